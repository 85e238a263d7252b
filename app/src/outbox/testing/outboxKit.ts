import { allPhotos, CPB, fullAnswers } from '../../features/verification/testing/fixtures';
import { installPorts, ports } from '../../platform';
import { formFile as webFormFile } from '../../platform/formFile.web';
import {
  CapturedLog,
  FixedFileInfo,
  MemorySecureStore,
  ScriptedConnectivity,
} from '../../platform/testing/fakes';
import type { Outbox } from '../Outbox';
import type { Clock } from '../outboxParts';
import type { SurveyVersion } from '../surveyVersion';

/** The server's answer to a survey it stored. */
export const STORED = {
  status: 201,
  json: { status: 'success', message: 'Data verifikasi tersimpan' },
};

/** The ports an outbox runs on in these tests: a signed-in key, web form files, Wi-Fi. */
export async function installOutboxPorts(): Promise<ScriptedConnectivity> {
  const secure = new MemorySecureStore();
  await secure.setItem('api_key', 'k-1');
  const connectivity = new ScriptedConnectivity(['wifi']);
  installPorts({
    secureStore: secure,
    formFile: webFormFile,
    fileInfo: new FixedFileInfo(),
    connectivity,
    debugLog: new CapturedLog(),
  });
  return connectivity;
}

/** A clock that moves only when told, running the timers that come due. */
export class FakeClock implements Clock {
  time = 1_000_000;
  private timers = new Map<number, { at: number; run: () => void }>();
  private next = 0;
  now = () => this.time;
  setTimeout = (run: () => void, ms: number) => {
    const id = ++this.next;
    this.timers.set(id, { at: this.time + ms, run });
    return id;
  };
  clearTimeout = (handle: unknown) => void this.timers.delete(handle as number);
  /** The earliest timer's due time, or null. */
  get nextDue(): number | null {
    const all = [...this.timers.values()].map((t) => t.at);
    return all.length ? Math.min(...all) : null;
  }
  advance(ms: number) {
    this.time += ms;
    for (const [id, t] of [...this.timers])
      if (t.at <= this.time) {
        this.timers.delete(id);
        t.run();
      }
  }
}

/** A complete survey's record with its sixteen photographs kept on the device. */
export async function completeRecord(outbox: Outbox, cpb = CPB): Promise<SurveyVersion> {
  const draft = outbox.newDraft(cpb, null);
  const photos: Record<string, Awaited<ReturnType<typeof ports.deviceStore.keepPhoto>>> = {};
  for (const [slot, image] of Object.entries(allPhotos()))
    photos[slot] = await ports.deviceStore.keepPhoto(image);
  return { ...draft, values: fullAnswers(), photos };
}

/** Waits until `check` holds, polling the event loop (never a fixed sleep). */
export async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 2000; i++) {
    if (check()) return;
    await new Promise((r) => setImmediate(r));
  }
  throw new Error(`never: ${what}`);
}

/** How many of `photos` are still on the device once the outbox's removals so far are done. */
export async function photosLeft(outbox: Outbox, photos: SurveyVersion['photos']): Promise<number> {
  // Removals start in a task of their own once the write before them lands (which may be after
  // the answer); this one comes after them.
  await outbox.settledWrites();
  await new Promise((r) => setTimeout(r, 0));
  await outbox.settledWrites();
  const opened = await Promise.all(
    Object.values(photos).map((p) => (p ? ports.deviceStore.openPhoto(p) : null)),
  );
  return opened.filter(Boolean).length;
}
