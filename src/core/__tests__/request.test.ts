/*
 * Drives the useRequest hook through its three operations: submit, load and cancel. A submit is
 * refused while another is in flight, whereas a load is superseded by a newer load on its channel.
 * Each reply is then read through an envelope object, which decides between success and refusal,
 * and ends in a screen handler or a default toast. Overlay, toast and the session-expiry test are
 * mocked, so the cases observe what the hook asks of them. Replies held back by `deferred` let a
 * test choose when, and in which order, they arrive.
 */
import { act, renderHook } from '@testing-library/react-native';

import { HttpFailure } from '../http/HttpFailure';
import { deferred } from '../../testing/deferred';
import { codeReply, rspReply, useRequest } from '../request';
import { Toast } from '../overlay/toast';
import { LoadingOverlay } from '../overlay/LoadingOverlay';

jest.mock('../overlay/LoadingOverlay', () => ({
  LoadingOverlay: { show: jest.fn(), hide: jest.fn() },
}));
jest.mock('../overlay/toast', () => ({
  Toast: { show: jest.fn(), fail: jest.fn(), success: jest.fn() },
}));
/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * whose names start with "mock". The set is read inside the arrow function, when a reply is
 * tested, since it does not exist yet when the factory runs. Membership goes by identity, so an
 * equal copy of a reply would not count as expired.
 */
const mockExpiryReplies = new WeakSet<object>();
jest.mock('../http/HttpClient', () => ({
  isSessionExpiry: (reply: object) => mockExpiryReplies.has(reply),
}));

// Handlers that take every reply as it came, so the tests see what reaches them.
const asItCame = {
  read: (raw: unknown) => raw,
  code: () => '',
  succeeded: () => true,
  message: () => '',
};
/**
 * Every call makes new mocks, so two requests in one test can be told apart by the handlers they
 * were given.
 */
const handlers = () => ({ reply: asItCame, onSuccess: jest.fn(), onFailed: jest.fn() });

// The overlay and toast mocks are shared by the whole module, and the exact call counts below rely
// on starting from zero.
beforeEach(() => jest.clearAllMocks());

describe('submit', () => {
  it('refuses a second submit while one is in flight, and covers the screen meanwhile', async () => {
    const { result } = renderHook(() => useRequest());
    const reply = deferred<string>();
    const send = jest.fn(() => reply.promise);
    const first = handlers();
    // The `!` tells TypeScript that the value is assigned inside the act callback, which it cannot
    // follow.
    let firstRun!: Promise<boolean>;
    let second!: boolean;
    await act(async () => {
      // The first run must not be awaited here: its reply is still held back, so the await would
      // never finish.
      firstRun = result.current.submit(send, first, { busy: '注册中……' });
      second = await result.current.submit(send, handlers(), { busy: true });
    });
    expect(second).toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
    // A text given as `busy` becomes the content of the overlay.
    expect(LoadingOverlay.show).toHaveBeenCalledWith({ content: '注册中……' });
    await act(async () => {
      reply.resolve('done');
      await firstRun;
    });
    // One hide for the one accepted submit: the refused one must not uncover the screen while the
    // first is still waiting.
    expect(LoadingOverlay.hide).toHaveBeenCalledTimes(1);
    expect(first.onSuccess).toHaveBeenCalledWith('done', 'done');
    // Free again once the reply is in.
    await act(async () => {
      await result.current.submit(() => Promise.resolve('again'), first);
    });
    expect(first.onSuccess).toHaveBeenLastCalledWith('again', 'again');
  });

  it('hands the failure text over and hides the busy box', async () => {
    const { result } = renderHook(() => useRequest());
    const target = handlers();
    await act(async () => {
      await result.current.submit(
        () => Promise.reject(new HttpFailure('empty', '服务请求异常，请稍后重试')),
        target,
        {
          busy: true,
        },
      );
    });
    // The handler gets the kind next to the text, so a screen can tell one sort of failure from
    // another without comparing messages.
    expect(target.onFailed).toHaveBeenCalledWith({
      kind: 'empty',
      message: '服务请求异常，请稍后重试',
    });
    expect(target.onSuccess).not.toHaveBeenCalled();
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
    // Leaving the screen comes before the reply, so the request finishes with no mounted component
    // to report to.
    unmount();
    await act(async () => {
      reply.resolve('late');
      await run;
    });
    expect(target.onSuccess).not.toHaveBeenCalled();
    // The overlay is opened through a module-level call and does not vanish with the component.
    // Skipping the hide after an unmount would leave it covering whatever comes next.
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
      // The first two loads name no channel and so share the default one, while the third runs on
      // its own channel and must not be affected by them.
      runs = [
        result.current.load(() => older.promise, target),
        result.current.load(() => newer.promise, target),
        result.current.load(() => other.promise, otherTarget, 'messages'),
      ];
    });
    await act(async () => {
      // The older reply is released last. Without the check for a newer load it would overwrite
      // the fresh data with 'old'.
      newer.resolve('new');
      other.resolve('other');
      older.resolve('old');
      await Promise.all(runs);
    });
    expect(target.onSuccess.mock.calls).toEqual([['new', 'new']]);
    expect(otherTarget.onSuccess).toHaveBeenCalledWith('other', 'other');
  });
});

describe('replies by their envelope', () => {
  // `success` and `toast` are the expected outcomes. A row that leaves one out asserts that it
  // does not happen.
  type Case = {
    name: string;
    reply: () => Promise<unknown>;
    options?: object;
    success?: unknown;
    toast?: string;
  };
  const ok = { rspCd: '000000', rspInf: '', rspMap: { n: 1 } };

  it.each<Case>([
    {
      name: 'a success reaches onSuccess, read',
      reply: async () => ok,
      success: { rspCd: '000000', rspMap: { n: 1 } },
    },
    {
      name: 'a refusal shows the server text',
      reply: async () => ({ rspCd: '100001', rspInf: '余额不足' }),
      toast: '余额不足',
    },
    {
      name: 'a refusal without rspInf shows its message',
      // The text of a refusal is looked up in order: rspInf, then message, then a general service
      // text.
      reply: async () => ({ rspCd: '100001', message: '不可用' }),
      toast: '不可用',
    },
    {
      name: 'a refusal with no text shows the service failure, not an empty toast',
      reply: async () => ({ rspCd: '100001' }),
      toast: '服务异常，请重试',
    },
    {
      name: 'a refusal with the screen text',
      // refusedText receives the text found in the reply, so '余额不足' turns into '查询失败，余额不足'.
      reply: async () => ({ rspCd: '100001', rspInf: '余额不足' }),
      options: { refusedText: (text: string) => `查询失败，${text}` },
      toast: '查询失败，余额不足',
    },
    {
      name: 'a failed request shows the client text',
      reply: () => Promise.reject(new HttpFailure('empty', '服务请求异常，请稍后重试')),
      toast: '服务请求异常，请稍后重试',
    },
    {
      name: 'a failed request with the screen text',
      // failedText replaces the client's own text when no usable reply came back.
      reply: () => Promise.reject(new HttpFailure('timeout')),
      options: { failedText: '请求失败，请重试' },
      toast: '请求失败，请重试',
    },
    {
      name: 'a builder that throws shows the client text',
      // An error other than HttpFailure, such as one thrown while the request is being built,
      // shows the general text. Its technical message stays off the screen.
      reply: () => Promise.reject(new TypeError('x is undefined')),
      toast: '服务异常，请重试',
    },
    {
      name: 'another success code',
      // With rspReply('0000') the code '0000' counts as success in place of the default '000000'.
      reply: async () => ({ rspCd: '0000' }),
      options: { reply: rspReply('0000') },
      success: { rspCd: '0000' },
    },
    {
      name: 'a lookup success',
      // codeReply reads the envelope that has a numeric `code`, where 200 means success and
      // `message` holds the refusal text.
      reply: async () => ({ code: 200, data: '[]' }),
      options: { reply: codeReply },
      success: { code: 200, data: '[]' },
    },
    {
      name: 'a lookup refusal',
      reply: async () => ({ code: 500, message: '无数据' }),
      options: { reply: codeReply },
      toast: '无数据',
    },
  ])('$name', async ({ reply, options, success, toast }) => {
    const { result } = renderHook(() => useRequest());
    const onSuccess = jest.fn();
    await act(async () => {
      // The row's options are spread into the same object as the handler, which is how reply,
      // refusedText and failedText reach the hook.
      await result.current.submit(reply, { onSuccess, ...options });
    });
    if (success)
      expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining(success), expect.anything());
    else expect(onSuccess).not.toHaveBeenCalled();
    if (toast) expect(Toast.fail).toHaveBeenCalledWith(toast);
    else expect(Toast.fail).not.toHaveBeenCalled();
  });

  it('hands the typed refusal and failure to the screen instead of a toast', async () => {
    const { result } = renderHook(() => useRequest());
    const onRefused = jest.fn();
    const onFailed = jest.fn();
    await act(async () => {
      // Passing onRefused and onFailed hands the reporting over to the screen, so the default
      // toast must stay away or the user would be told twice.
      await result.current.load(
        async () => ({ rspCd: '100001', rspInf: '无权限' }),
        { onSuccess: jest.fn(), onRefused, onFailed },
        'a',
      );
      await result.current.load(
        () => Promise.reject(new HttpFailure('timeout')),
        { onSuccess: jest.fn(), onRefused, onFailed },
        'b',
      );
    });
    expect(onRefused).toHaveBeenCalledWith(
      { kind: 'refused', code: '100001', message: '无权限' },
      expect.objectContaining({ rspCd: '100001' }),
    );
    // The failure was created without a text, yet the handler still gets one that it can display.
    expect(onFailed).toHaveBeenCalledWith({ kind: 'timeout', message: '服务异常，请重试' });
    expect(Toast.fail).not.toHaveBeenCalled();
  });

  it('lets a session-expiry reply reach no handler and show nothing', async () => {
    const expired = { rspCd: '999998', rspInf: '登录超时' };
    mockExpiryReplies.add(expired);
    const { result } = renderHook(() => useRequest());
    // This local name hides the `handlers` helper from the top of the module. Here no envelope is
    // passed, so the default one applies.
    const handlers = { onSuccess: jest.fn(), onRefused: jest.fn(), onFailed: jest.fn() };
    await act(async () => {
      await result.current.submit(async () => expired, handlers, { busy: true });
      // The second submit has no refusal handler, so an ordinary refusal would show a toast. It
      // shows that expiry is caught before that default too.
      await result.current.submit(async () => expired, { onSuccess: jest.fn() });
    });
    expect(handlers.onSuccess).not.toHaveBeenCalled();
    expect(handlers.onRefused).not.toHaveBeenCalled();
    expect(handlers.onFailed).not.toHaveBeenCalled();
    expect(Toast.fail).not.toHaveBeenCalled();
    expect(LoadingOverlay.hide).toHaveBeenCalledTimes(1);
  });

  it('drops the reply of a cancelled channel, and loads again afterwards', async () => {
    const { result } = renderHook(() => useRequest());
    const pending = deferred<unknown>();
    const onSuccess = jest.fn();
    let run!: Promise<void>;
    act(() => {
      run = result.current.load(() => pending.promise, { onSuccess }, 'city');
      // The cancel happens while the reply is still pending. It affects the loads already started,
      // not the channel itself, so the later load on 'city' succeeds.
      result.current.cancel('city');
    });
    await act(async () => {
      pending.resolve({ rspCd: '000000' });
      await run;
    });
    expect(onSuccess).not.toHaveBeenCalled();
    await act(async () => {
      await result.current.load(async () => ({ rspCd: '000000' }), { onSuccess }, 'city');
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});
