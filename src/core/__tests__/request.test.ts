import { act, renderHook } from '@testing-library/react-native';

import { useRequest } from '../request';
import { LoadingOverlay } from '../widgets/LoadingOverlay';

jest.mock('../widgets/LoadingOverlay', () => ({
  LoadingOverlay: { show: jest.fn(), hide: jest.fn() },
}));

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const handlers = () => ({ onReply: jest.fn(), onFailure: jest.fn() });

beforeEach(() => jest.clearAllMocks());

describe('submit', () => {
  it('refuses a second submit while one is in flight, and covers the screen meanwhile', async () => {
    const { result } = renderHook(() => useRequest());
    const reply = deferred<string>();
    const send = jest.fn(() => reply.promise);
    const first = handlers();
    let firstRun!: Promise<boolean>;
    let second!: boolean;
    await act(async () => {
      firstRun = result.current.submit(send, first, { busy: '注册中……' });
      second = await result.current.submit(send, handlers(), { busy: true });
    });
    expect(second).toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
    expect(LoadingOverlay.show).toHaveBeenCalledWith({ content: '注册中……' });
    await act(async () => {
      reply.resolve('done');
      await firstRun;
    });
    expect(LoadingOverlay.hide).toHaveBeenCalledTimes(1);
    expect(first.onReply).toHaveBeenCalledWith('done');
    // Free again once the reply is in.
    await act(async () => {
      await result.current.submit(() => Promise.resolve('again'), first);
    });
    expect(first.onReply).toHaveBeenLastCalledWith('again');
  });

  it('hands the failure text over and hides the busy box', async () => {
    const { result } = renderHook(() => useRequest());
    const target = handlers();
    await act(async () => {
      await result.current.submit(() => Promise.reject(new Error('服务异常，请重试')), target, {
        busy: true,
      });
    });
    expect(target.onFailure).toHaveBeenCalledWith('服务异常，请重试');
    expect(target.onReply).not.toHaveBeenCalled();
    expect(LoadingOverlay.hide).toHaveBeenCalledTimes(1);
  });

  it('calls nothing back after the screen has gone, but still hides the busy box', async () => {
    const { result, unmount } = renderHook(() => useRequest());
    const reply = deferred<string>();
    const target = handlers();
    let run!: Promise<boolean>;
    act(() => {
      run = result.current.submit(() => reply.promise, target, { busy: true });
    });
    unmount();
    await act(async () => {
      reply.resolve('late');
      await run;
    });
    expect(target.onReply).not.toHaveBeenCalled();
    expect(LoadingOverlay.hide).toHaveBeenCalledTimes(1);
  });
});

describe('load', () => {
  it('drops a reply that arrives after a newer load of the same channel', async () => {
    const { result } = renderHook(() => useRequest());
    const older = deferred<string>();
    const newer = deferred<string>();
    const other = deferred<string>();
    const target = handlers();
    const otherTarget = handlers();
    let runs: Promise<void>[] = [];
    act(() => {
      runs = [
        result.current.load(() => older.promise, target),
        result.current.load(() => newer.promise, target),
        result.current.load(() => other.promise, otherTarget, 'messages'),
      ];
    });
    await act(async () => {
      newer.resolve('new');
      other.resolve('other');
      older.resolve('old');
      await Promise.all(runs);
    });
    expect(target.onReply.mock.calls).toEqual([['new']]);
    expect(otherTarget.onReply).toHaveBeenCalledWith('other');
  });
});
