/*
 * Exercises the chat controller's pure rules, its conversation handling, voice recording and
 * shutdown against a fake bridge and fake platform layers. Before each test the toast, several
 * channel methods, the recorder, permissions and temp files are swapped out, and some of the fakes
 * write their names into the shared `calls` list so that order can be asserted. A test gets a
 * running controller from `chat()`, holds slow answers back with `deferred`, and uses `flush` to
 * let pending promise callbacks run before it looks at the state.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatCallBack, ChatChannel, ChatMethod, ChatModel } from '@/channel/chat_channel';
import * as global from '@/constants/qz_global';
import { replaceAudioRecorder, type AudioRecorder } from '@/platform/media/audio_recorder';
import { replacePermissionLayer } from '@/platform/permissions/permissions';
import { replaceTempFiles } from '@/platform/media/temp_files';
import { Sp } from '@/utils/sp';
import { ChatController, modeAfterToggle, recordingStart, voiceBubbleWidth, voiceSeconds, type InputMode } from './chat_controller';

const model = (fields: Record<string, unknown>) => ChatModel.fromJson({ messageId: 'm', ...fields });

/**
 * A promise settled by hand, so a test can choose when and in which order answers arrive. The
 * promise's executor runs synchronously, so `resolve` is already assigned on return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let calls: string[];
let restore: (() => void)[];
/**
 * `started` stays undefined until the controller really calls `start`, so a test must flush after
 * the tap down before it resolves it.
 */
let recorder: AudioRecorder & { started: ReturnType<typeof deferred<void>> | undefined };
/**
 * A zero timer fires after the promise callbacks already queued, so one flush carries a mocked
 * answer through to the controller. It does not wait for the 300 ms scroll timer.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeAll(async () => {
  await Sp.perInit();
});

beforeEach(() => {
  calls = [];
  vi.spyOn(global, 'showToast').mockImplementation(() => {});
  vi.spyOn(ChatChannel.prototype, 'getMsg').mockResolvedValue([]);
  vi.spyOn(ChatChannel.prototype, 'markAllMessagesAsRead').mockImplementation(async () => {
    calls.push('markAllMessagesAsRead');
  });
  // The real method is kept before the spy replaces it: the spy records the call and still takes
  // the listener out, and the closing test checks both.
  const removeCallHandler = ChatChannel.prototype.removeCallHandler;
  vi.spyOn(ChatChannel.prototype, 'removeCallHandler').mockImplementation(function (this: ChatChannel, listener) {
    calls.push('removeCallHandler');
    removeCallHandler.call(this, listener);
  });
  // Opening succeeds at once, but starting hangs until the test resolves `started`, which keeps
  // the controller in 'starting' as long as needed. The path returned by `stop` encodes a start
  // time of 1000.
  recorder = {
    started: undefined,
    open: async () => {},
    start: () => {
      recorder.started = deferred<void>();
      return recorder.started.promise;
    },
    stop: async () => {
      calls.push('stop');
      return '/tmp/1000.aac';
    },
    close: async () => {
      calls.push('close');
    },
  };
  restore = [
    replaceAudioRecorder(() => recorder),
    replacePermissionLayer({ status: async () => 'granted', request: async () => 'granted', openAppSettings: async () => {} }),
    replaceTempFiles({ temporaryDirectory: async () => '/tmp', save: async (_f, name) => `/tmp/${name}`, fileUrl: (p) => p }),
  ];
});

afterEach(() => {
  for (const r of restore) r();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The flush lets the first, empty message load finish and the recorder open; a tap down before
 * that would be ignored.
 */
async function chat(): Promise<ChatController> {
  const c = new ChatController();
  c.runInit();
  await flush();
  return c;
}

describe('pure rules', () => {
  it.each<[InputMode, 1 | 2 | 3, InputMode]>([
    [1, 1, 0],
    [0, 1, 1],
    [2, 1, 1],
    [3, 1, 1],
    [2, 2, 0],
    [0, 2, 2],
    [1, 2, 2],
    [3, 3, 0],
    [2, 3, 3],
  ])('mode %i with toggle %i becomes %i', (from, toggle, to) => expect(modeAfterToggle(from, toggle)).toBe(to));

  it.each([
    [999, undefined],
    [1000, 1],
    [2999, 2],
  ])('a recording of %i ms is sent as %j seconds', (ms, seconds) => expect(voiceSeconds(ms)).toBe(seconds));

  // 1 s gives 20 and is raised to 60, 5 s gives 100, 12 s gives 240 and is cut to 200; a missing
  // length counts as 0.
  it.each([
    [1, 60],
    [5, 100],
    [12, 200],
    [undefined, 60],
  ])('a voice bubble of %j s is %i wide', (seconds, width) => expect(voiceBubbleWidth(seconds)).toBe(width));

  it.each([
    ['/tmp/1700000000000.aac', 1700000000000],
    ['file:///cache/12.aac', 12],
    ['/tmp/x.aac', undefined],
    ['/tmp/12.m4a', undefined],
  ])('the start of %j is %j', (path, start) => expect(recordingStart(path)).toBe(start));
});

describe('the conversation', () => {
  // The gap counts in both directions, so a message stamped 60000 ms before the one above it is
  // labelled too.
  it.each([
    [59999, undefined],
    [60000, 'label'],
    [-60000, 'label'],
  ])('a message %i ms after the one above gets a label: %j', async (gap, label) => {
    const c = await chat();
    c.messages = [model({ time: 1_700_000_000_000 }), model({ time: 1_700_000_000_000 + gap })];
    expect(c.msgTime(0)).not.toBe('');
    expect(c.msgTime(1) === undefined ? undefined : 'label').toBe(label);
  });

  it('pages older history by the first message, and completes at once when empty', async () => {
    const older = vi.spyOn(ChatChannel.prototype, 'getMsgFromDb').mockResolvedValue([model({ messageId: 'old' })]);
    const c = await chat();
    const completed = vi.spyOn(c.refreshController, 'refreshCompleted');
    c.onRefresh();
    expect(older).not.toHaveBeenCalled();
    expect(completed).toHaveBeenCalledTimes(1);
    c.messages = [model({ messageId: 'a' }), model({ messageId: 'b' })];
    c.onRefresh();
    await flush();
    expect(older).toHaveBeenCalledWith('a');
    expect(c.messages.map((m) => m.messageId)).toEqual(['old', 'a', 'b']);
  });

  it('empties the field only when its own text send completes, and sends one text at a time', async () => {
    const sent = deferred<unknown>();
    const send = vi.spyOn(ChatChannel.prototype, 'sendTxtMessage').mockReturnValue(sent.promise);
    const c = await chat();
    c.textController.text = '你好';
    c.onTxtMessageSend('你好');
    c.onTxtMessageSend('你好');
    expect(send).toHaveBeenCalledTimes(1);
    // A bridge event only reloads the list; the field must keep its text until the promise of the
    // send itself resolves.
    c._msgListener(new ChatCallBack(ChatMethod.onMessageSent));
    await flush();
    expect(c.textController.text).toBe('你好');
    sent.resolve('id');
    await flush();
    expect(c.textController.text).toBe('');
    // A draft typed after the send has completed must survive later status events.
    c.textController.text = '还有';
    c._msgListener(new ChatCallBack(ChatMethod.onMessageStatusUpdate));
    await flush();
    expect(c.textController.text).toBe('还有');
  });

  it('lets only the newest of overlapping reloads set the list', async () => {
    const c = await chat();
    const first = deferred<ChatModel[]>();
    const second = deferred<ChatModel[]>();
    // Queued after `chat()`, because the controller's initialisation already uses up one `getMsg`
    // answer.
    vi.mocked(ChatChannel.prototype.getMsg).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    c._updateData();
    c._updateData();
    second.resolve([model({ messageId: 'new' })]);
    await flush();
    first.resolve([model({ messageId: 'old' })]);
    await flush();
    expect(c.messages.map((m) => m.messageId)).toEqual(['new']);
  });

  it('adds and deletes emoji codes as whole characters', async () => {
    const c = await chat();
    c.textController.text = 'a';
    c.onEmojiTap(1);
    expect(c.textController.text).toBe('a[:D]');
    c.onTextDelete();
    expect(c.textController.text).toBe('a');
  });
});

describe('voice', () => {
  it('sends a recording of 2999 ms as 2 seconds and refuses one of 999 ms', async () => {
    const voice = vi.spyOn(ChatChannel.prototype, 'sendVoiceMessage').mockResolvedValue(true);
    const c = await chat();
    expect(c.recorderReady).toBe(true);
    // The mock's calls add up over both rounds, so the 999 ms row expects the same single send:
    // nothing was added.
    for (const [held, sent] of [
      [2999, [['/tmp/1000.aac', 2]]],
      [999, [['/tmp/1000.aac', 2]]],
    ] as const) {
      vi.spyOn(Date, 'now').mockReturnValue(1000);
      const down = c.onVoiceTapDown();
      // `start` is reached only after the permission, the path and the audio session were awaited.
      await flush();
      recorder.started!.resolve();
      await down;
      expect(c.isRecording.value).toBe(true);
      // The clock now reads 3999 in the first round; less the 1000 in the file name that is 2999
      // ms, sent as 2 seconds.
      vi.spyOn(Date, 'now').mockReturnValue(1000 + held);
      c.onVoiceTapUp();
      await flush();
      expect(c.isRecording.value).toBe(false);
      expect(voice.mock.calls).toEqual(sent);
    }
    expect(global.showToast).toHaveBeenCalledWith('说话时间太短！');
  });

  it('stops a recorder that was still starting when the finger came up, and sends nothing', async () => {
    const voice = vi.spyOn(ChatChannel.prototype, 'sendVoiceMessage').mockResolvedValue(true);
    const c = await chat();
    const down = c.onVoiceTapDown();
    await flush();
    // The lift is only remembered here, since the recorder has not started; the stop follows once
    // `started` resolves.
    c.onVoiceTapUp();
    expect(calls).not.toContain('stop');
    recorder.started!.resolve();
    await down;
    await flush();
    expect(calls).toContain('stop');
    expect(voice).not.toHaveBeenCalled();
    expect(c.isRecording.value).toBe(false);
  });

  it('does nothing on a finger up without a recording', async () => {
    const c = await chat();
    c.onVoiceTapUp();
    await flush();
    expect(calls).toEqual([]);
  });
});

describe('closing', () => {
  it('removes the listener, marks all read, then stops and closes the recorder', async () => {
    const c = await chat();
    c.runClose();
    await flush();
    // The whole list is compared: a recorder closed before its stop finished, or an extra call,
    // would fail here.
    expect(calls).toEqual(['removeCallHandler', 'markAllMessagesAsRead', 'stop', 'close']);
    expect(ChatChannel.getInstance().listeners).not.toContain(c._msgListener);
  });
});
