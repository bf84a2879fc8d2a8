/**
 * Fake timers with a watch on intervals, for count-downs: `live()` counts the intervals started
 * and not cleared since, so a test sees a timer left running after its screen has gone.
 */
export function watchIntervals() {
  let started: jest.SpyInstance;
  let cleared: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    started = jest.spyOn(global, 'setInterval');
    cleared = jest.spyOn(global, 'clearInterval');
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  return {
    live(): number {
      const stopped = new Set(cleared.mock.calls.map(([id]) => id));
      return started.mock.results.filter(({ value }) => !stopped.has(value)).length;
    },
  };
}
