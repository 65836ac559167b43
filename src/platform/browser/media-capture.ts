/*
 * Records a sound or video clip in the page, or has one picked where recording is not possible,
 * and hands it back as a local path. `canRecord` chooses the way at each call. `record` opens the
 * stream, shows the panel and starts the recorder; Stop, Cancel, the time limit and an error all
 * go through `finish`, and the recorder's `stop` event then cleans up and settles the promise.
 * Both ways store their blob with `keepFile`, and both answer null when there is no clip.
 */
import type { MediaCapture, PictureFile } from '../api';
import { pickFile } from './file-picker';
import { keepFile } from './local-files';
import { deviceWords } from './device-words';

type Kind = 'audio' | 'video';

const FORMATS: Record<Kind, { types: string[]; extension: string }> = {
  audio: { types: ['audio/webm;codecs=opus', 'audio/ogg;codecs=opus', 'audio/webm'], extension: 'webm' },
  video: { types: ['video/webm;codecs=vp8', 'video/webm'], extension: 'webm' },
};

/** Low quality, as a phone's "quality 0" capture: small frames, few bits. */
const CONSTRAINTS: Record<Kind, MediaStreamConstraints> = {
  audio: { audio: true },
  video: { video: { width: { ideal: 320 }, height: { ideal: 240 }, facingMode: 'environment' }, audio: false },
};

/**
 * The first type in the list that the browser supports wins, so the order is the preference. An
 * empty string means none is supported; `record` then leaves `mimeType` out and the browser
 * chooses.
 */
const recorderType = (kind: Kind): string => FORMATS[kind].types.find((type) => MediaRecorder.isTypeSupported(type)) ?? '';

/** The phone's own recording screen: what is being recorded, a time, Stop and Cancel. */
function recordingPanel(kind: Kind, stream: MediaStream): { panel: HTMLElement; stop: HTMLButtonElement; cancel: HTMLButtonElement; clock: HTMLElement } {
  const words = deviceWords();
  const panel = document.createElement('div');
  panel.className = 'platform-capture';
  panel.dataset.kind = kind;
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-label', kind === 'audio' ? words.sound : words.video);
  if (kind === 'video') {
    const preview = document.createElement('video');
    preview.className = 'platform-capture-preview';
    preview.muted = true;
    preview.autoplay = true;
    preview.playsInline = true;
    preview.srcObject = stream;
    panel.append(preview);
  }
  const clock = document.createElement('div');
  clock.className = 'platform-capture-clock';
  clock.textContent = '0:00';
  const stop = document.createElement('button');
  stop.type = 'button';
  stop.className = 'platform-capture-stop';
  stop.textContent = words.stop;
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.className = 'platform-capture-cancel';
  cancel.textContent = words.cancel;
  panel.append(clock, stop, cancel);
  document.body.append(panel);
  return { panel, stop, cancel, clock };
}

/** Records one clip from the camera or microphone until Stop, Cancel or the time limit. */
async function record(kind: Kind, maxSeconds: number | undefined): Promise<PictureFile | null> {
  // A refused permission rejects here, before the panel or the timer exists, so there is nothing
  // to undo.
  const stream = await navigator.mediaDevices.getUserMedia(CONSTRAINTS[kind]);
  const type = recorderType(kind);
  const recorder = new MediaRecorder(stream, { ...(type ? { mimeType: type } : {}), audioBitsPerSecond: 32_000, videoBitsPerSecond: 250_000 });
  const chunks: Blob[] = [];
  recorder.addEventListener('dataavailable', (event) => {
    if (event.data.size > 0) chunks.push(event.data);
  });
  const { panel, stop, cancel, clock } = recordingPanel(kind, stream);
  const started = Date.now();
  const ticker = setInterval(() => {
    // Counted from the start time rather than by ticks, so a delayed interval cannot make the
    // clock drift; 7400 ms shows as 0:07.
    const seconds = Math.floor((Date.now() - started) / 1000);
    clock.textContent = `0:${String(seconds).padStart(2, '0')}`;
  }, 250);

  return new Promise<PictureFile | null>((resolve, reject) => {
    let cancelled = false;
    let limit: ReturnType<typeof setTimeout> | undefined;
    // Stop and the limit may both arrive; the state check makes the later one do nothing.
    const finish = (): void => {
      if (recorder.state !== 'inactive') recorder.stop();
    };
    // The single place of cleanup, whichever way the recording ends. The recorder delivers its
    // last data before this event, so `chunks` is complete here. Stopping the tracks releases the
    // camera or microphone.
    recorder.addEventListener('stop', () => {
      clearInterval(ticker);
      clearTimeout(limit);
      for (const track of stream.getTracks()) track.stop();
      panel.remove();
      if (cancelled) return resolve(null);
      // The codec part is cut off: `video/webm;codecs=vp8` becomes `video/webm`.
      const blob = new Blob(chunks, { type: (recorder.mimeType || type || `${kind}/webm`).split(';')[0] });
      if (blob.size === 0) return reject(new Error('nothing was recorded'));
      resolve({ path: keepFile(blob, `${kind === 'audio' ? 'voice' : 'video'}-${started}.${FORMATS[kind].extension}`) });
    });
    // The `stop` event comes later and still cleans up, but its `resolve(null)` has no effect
    // because the promise is already rejected.
    recorder.addEventListener('error', () => {
      cancelled = true;
      finish();
      reject(new Error('recording failed'));
    });
    stop.addEventListener('click', finish);
    cancel.addEventListener('click', () => {
      cancelled = true;
      finish();
    });
    recorder.start();
    // Without `maxSeconds` the clip runs until a button ends it; 30 gives a timer of 30000 ms.
    if (maxSeconds !== undefined) limit = setTimeout(finish, maxSeconds * 1000);
  });
}

/**
 * Tests whether the interfaces exist, not whether permission is granted: a refusal rejects the
 * capture and does not lead to the picker.
 */
const canRecord = (): boolean => typeof MediaRecorder !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';

/** Where the page cannot record, the system's picker offers its own recorder or a file. */
async function pickClip(kind: Kind): Promise<PictureFile | null> {
  const file = await pickFile(`${kind}/*`, kind === 'video' ? 'environment' : 'user');
  return file ? { path: keepFile(file, file.name) } : null;
}

export const mediaCapture: MediaCapture = {
  captureAudio: ({ maxSeconds }) => (canRecord() ? record('audio', maxSeconds) : pickClip('audio')),
  captureVideo: ({ maxSeconds }) => (canRecord() ? record('video', maxSeconds) : pickClip('video')),
};
