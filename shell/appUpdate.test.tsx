/*
 * Exercises the whole update flow of a build that installs its own packages: checking the service,
 * prompting, downloading, handing the file to the installer and scheduling a reminder. The
 * platform parts are in-memory fakes and fetch is a stub that answers with whatever the test last
 * set. Time is faked, because the spacing of checks, the quiet day after a dismissal and the
 * request limit all depend on it. A test usually sets the answer, mounts, lets pending work
 * settle, and then moves the app to the background and back to cause another check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import { useLayoutEffect } from 'react';

import {
  appInfo,
  appLifecycle,
  buildSettings,
  fileStore,
  intentLauncher,
  keyValueStore,
  phoneNotifications,
  textSharing,
} from '@/platform';
import type { createFakeAppLifecycle, createMemoryKeyValueStore, FakeTextSharing } from '@/platform/fakes';
import type { FakeFileStore } from '@/platform/fakes/files';
import type { FakeIntentLauncher } from '@/platform/fakes/intentLauncher';
import type { FakeNotifications } from '@/platform/fakes/notifications';
import { ToastProvider } from '@/ui/toast';
import { es } from '@/ui/texts';

import { UpdateBanner, UpdateLink, UpdateProvider, useAppUpdate, type AppUpdateValue } from './appUpdate';
import { DISMISSED_KEY, LAST_CHECK_KEY, LATEST_PAYLOAD_KEY } from './updateCheck';
import { nextReminderTime, UPDATE_REMINDER_ID } from './updateReminder';

jest.setTimeout(60_000);

const phoneStore = keyValueStore as ReturnType<typeof createMemoryKeyValueStore>;
const files = fileStore as FakeFileStore;
const installer = intentLauncher as FakeIntentLauncher;
const links = textSharing as FakeTextSharing;
const lifecycle = appLifecycle as ReturnType<typeof createFakeAppLifecycle>;
const notifications = phoneNotifications as FakeNotifications;
const reminders = () => notifications.scheduled.filter((entry) => entry.identifier === UPDATE_REMINDER_ID);
/**
 * Counts every cancel call, even when nothing was scheduled, which the scheduled list alone could
 * not show.
 */
const cancels = () => notifications.calls.filter((call) => call === `cancel ${UPDATE_REMINDER_ID}`).length;

const HOUR = 60 * 60 * 1000;
/**
 * Months count from zero here, so 4 is May. UTC keeps the instant the same on every machine.
 */
const START = Date.UTC(2026, 4, 10, 15, 0, 0);
/**
 * Versions in the tests are relative to this one, so INSTALLED + 1 stays newer when the build
 * number changes.
 */
const INSTALLED = Number(appInfo.buildNumber);
/**
 * The byte values wrap after 255, so byte 256 is 0 again. The MD5 is taken with Node's own hash,
 * apart from the code under test.
 */
const PACKAGE = Uint8Array.from({ length: 1000 }, (_, i) => i & 0xff);
const PACKAGE_MD5 = createHash('md5').update(PACKAGE).digest('hex');
/**
 * The manifest carries a path without a host; the full address comes from joining it to the API
 * base.
 */
const DOWNLOAD_PATH = '/v1/app/download/tavelsora-14.apk';
const DOWNLOAD_URL = `${buildSettings.apiBaseUrl}${DOWNLOAD_PATH}`;

/**
 * The defaults describe an optional update one version ahead. Fields given by a test are added or
 * replace them, such as minVersionCode to make the update required.
 */
const manifest = (fields: Record<string, unknown> = {}) => ({
  latest: { versionName: '0.14.0', versionCode: INSTALLED + 1, downloadPath: DOWNLOAD_PATH, ...fields },
});

/**
 * 'raw' gives a body that is sent as it stands, 'offline' rejects at once, and 'silent' never
 * answers.
 */
type Answer = { status: number; body: unknown } | { status: number; raw: string } | 'offline' | 'silent';
let answer: Answer = { status: 200, body: { success: true, data: { latest: null } } };
let requests: string[] = [];

function stubService() {
  requests = [];
  global.fetch = jest.fn(
    (url: string, init: RequestInit) =>
      new Promise((resolve, reject) => {
        // Recorded before the answer is chosen, so failed and silent requests count too.
        requests.push(url);
        // The only way a silent request ends, as with the real fetch: the caller's abort rejects
        // it.
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        // Read when the request is made, so a test can change the answer between two checks
        // without a new stub.
        const now = answer;
        if (now === 'silent') return;
        if (now === 'offline') return reject(new TypeError('Network request failed'));
        resolve({ status: now.status, text: async () => ('raw' in now ? now.raw : JSON.stringify(now.body)) });
      }),
  ) as unknown as typeof fetch;
}

/**
 * Wraps the data in the service's success envelope; refusals and broken bodies are set on answer
 * directly.
 */
const serve = (data: unknown) => {
  answer = { status: 200, body: { success: true, data } };
};

const seen: { update?: AppUpdateValue } = {};
/**
 * Renders the link as well as reading the context, so tests can press the row or call the
 * functions.
 */
function Probe() {
  const update = useAppUpdate();
  useLayoutEffect(() => {
    seen.update = update;
  });
  return <UpdateLink />;
}

/**
 * Moves the clock by the given time, then runs five rounds at zero. One check chains store reads,
 * a request and renders, and each may queue the next step only after the last act has ended.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  for (let round = 0; round < 5; round += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

async function mount() {
  const view = render(
    <ToastProvider>
      <UpdateProvider>
        <Probe />
      </UpdateProvider>
    </ToastProvider>,
  );
  await settle();
  return view;
}

async function backToFront(after: number) {
  act(() => lifecycle.set('background'));
  // Sets the clock without running timers, like a phone that slept; the return to active is what
  // leads to the check.
  jest.setSystemTime(Date.now() + after);
  act(() => lifecycle.set('active'));
  await settle();
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const noButton = (name: string | RegExp) => expect(screen.queryByRole('button', { name })).toBeNull();

/**
 * Copies of the values at load time. The tests change the shared objects in place, so the
 * afterEach needs these to write back.
 */
const original = { info: { ...appInfo }, settings: { ...buildSettings } };

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  phoneStore.data.clear();
  files.reset();
  installer.reset();
  links.reset();
  lifecycle.set('active');
  notifications.reset();
  // The update flow needs this switch; the tests of unsupported builds turn it off again before
  // they mount.
  Object.assign(buildSettings, { sideloadUpdates: true });
  serve({ latest: null });
  stubService();
});
afterEach(() => {
  Object.assign(appInfo, original.info);
  Object.assign(buildSettings, original.settings);
  jest.useRealTimers();
});

describe('a build the update does not apply to', () => {
  // Each row breaks one condition and leaves the others met, so any one of them alone is enough to
  // switch updates off.
  it.each<[string, () => void]>([
    ['another application id', () => Object.assign(appInfo, { applicationId: 'host.dev.client' })],
    ['updates switched off in the build', () => Object.assign(buildSettings, { sideloadUpdates: false })],
    ['no build number', () => Object.assign(appInfo, { buildNumber: '0' })],
  ])('%s: unsupported, no link and no request ever', async (_name, change) => {
    change();
    // Even a required update waits at the service, so an empty request list shows that nothing
    // asked for it.
    serve(manifest({ minVersionCode: INSTALLED + 1 }));
    await mount();
    await backToFront(7 * HOUR);
    expect(seen.update).toMatchObject({ supported: false, installed: undefined, available: undefined });
    noButton(es.update.rowTitle);
    // The manual check answers with a text instead of staying mute, still without a request.
    await act(() => seen.update!.checkNow());
    expect(screen.getByText(es.update.unsupported)).toBeTruthy();
    expect(requests).toEqual([]);
  });
});

describe('an available update', () => {
  it('prompts with "Más tarde", then stays quiet for 24 h while the banner stays', async () => {
    serve(manifest());
    await mount();
    expect(requests).toEqual([`${buildSettings.apiBaseUrl}/v1/app/version?platform=android`]);
    expect(screen.getByText(es.update.availableBody)).toBeTruthy();
    expect(seen.update).toMatchObject({ supported: true, installed: { name: appInfo.versionName, code: INSTALLED } });
    expect(seen.update!.available).toEqual({ versionName: '0.14.0', required: false });
    expect(phoneStore.data.get(LAST_CHECK_KEY)).toBe(String(START));

    fireEvent.press(button(es.update.later));
    await settle();
    expect(screen.queryByText(es.update.availableBody)).toBeNull();
    // The dismissal is tied to a version code and a time, which gives both the quiet day and its
    // end.
    expect(JSON.parse(phoneStore.data.get(DISMISSED_KEY)!)).toEqual({ code: INSTALLED + 1, at: START });

    // Seven hours is past the spacing of the checks, so a second request goes out, but still
    // inside the day after the dismissal, so no prompt opens.
    await backToFront(7 * HOUR);
    expect(requests).toHaveLength(2);
    expect(screen.queryByText(es.update.availableBody)).toBeNull();
    expect(seen.update!.available).toEqual({ versionName: '0.14.0', required: false });
    expect(button(`${es.update.bannerTitle('0.14.0')}. ${es.update.bannerAction}`)).toBeTruthy();

    // A day after the dismissal the next check asks again.
    await backToFront(18 * HOUR);
    // 7 h and 18 h make 25 h since the dismissal.
    expect(screen.getByText(es.update.availableBody)).toBeTruthy();
  });

  it('opens again from the banner', async () => {
    // 50 * 1024 * 1024 bytes must read as "50 MB", so the size is shown in units of 1024.
    serve(manifest({ notes: 'Arreglos de caja', size: 50 * 1024 * 1024 }));
    await mount();
    fireEvent.press(button(es.update.later));
    await settle();
    fireEvent.press(button(`${es.update.bannerTitle('0.14.0')}. ${es.update.bannerAction}`));
    await settle();
    expect(screen.getByText('Arreglos de caja')).toBeTruthy();
    expect(screen.getByText(es.update.size('50 MB'))).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: es.update.openLink }));
    await settle();
    // The link is a second way to the package: it opens the same address outside the app and
    // downloads nothing here.
    expect(links.openedUrls).toEqual([DOWNLOAD_URL]);
  });

  it('downloads with progress, checks the MD5 and hands the package to the installer', async () => {
    serve(manifest({ size: PACKAGE.length, md5: PACKAGE_MD5 }));
    files.remote.set(DOWNLOAD_URL, PACKAGE);
    // A leftover from an earlier download, which the new one has to replace; the cache is compared
    // with the whole package further down.
    files.cache.set('tavelsora-update.apk', new Uint8Array([9]));
    let release!: () => void;
    // Holds the fake download halfway, so the button can be seen at 0.5 before release lets it
    // finish.
    files.downloadGate = new Promise((resolve) => {
      release = resolve;
    });
    await mount();
    fireEvent.press(button(es.update.install));
    await settle();
    expect(button(es.update.downloading(0.5))).toBeTruthy();
    release();
    await settle();
    // The installer is another app, and Android lets it read the file through a content address,
    // not through a path in this app's cache.
    expect(installer.installs).toEqual(['content://app.tavelsora.files/cache/tavelsora-update.apk']);
    expect(files.cache.get('tavelsora-update.apk')).toEqual(PACKAGE);
    expect(screen.queryByText(es.update.availableBody)).toBeNull();
  });

  it('shows "Descargando…" while the total is unknown', async () => {
    serve(manifest());
    files.remote.set(DOWNLOAD_URL, PACKAGE);
    files.unknownTotal = true;
    // Never released, so the download stays under way for the check.
    files.downloadGate = new Promise(() => undefined);
    await mount();
    fireEvent.press(button(es.update.install));
    await settle();
    expect(button(es.update.downloading(null))).toBeTruthy();
  });

  // The package has 1000 bytes, so a stated size of 1001 fails on length, and 32 times "f" is not
  // its MD5. The last two rows fail before and after those checks, in the download itself and at
  // the installer.
  it.each<[string, Record<string, unknown>, () => void]>([
    ['a size mismatch', { size: 1001 }, () => files.remote.set(DOWNLOAD_URL, PACKAGE)],
    ['an MD5 mismatch', { md5: 'f'.repeat(32) }, () => files.remote.set(DOWNLOAD_URL, PACKAGE)],
    ['a failed download', {}, () => files.remote.set(DOWNLOAD_URL, new Error('cut'))],
    ['an installer that does not start', {}, () => {
      files.remote.set(DOWNLOAD_URL, PACKAGE);
      installer.installError = new Error('no activity');
    }],
  ])('%s: the failure text and "Reintentar", no install, the checked-out file gone', async (_name, fields, arrange) => {
    serve(manifest(fields));
    arrange();
    await mount();
    fireEvent.press(button(es.update.install));
    await settle();
    expect(screen.getByText(es.update.failed)).toBeTruthy();
    expect(button(es.update.retry)).toBeTruthy();
    expect(installer.installs).toEqual([]);
    // Only the two mismatch rows reach this check: a file that failed its size or MD5 must not
    // stay in the cache.
    if (fields.size || fields.md5) expect(files.cache.has('tavelsora-update.apk')).toBe(false);
    // "Más tarde" clears the failure.
    fireEvent.press(button(es.update.later));
    await settle();
    act(() => seen.update!.openPrompt());
    await settle();
    // Opened again, the prompt offers the first install button and not the retry, so the failure
    // did not outlive the dismissal.
    expect(button(es.update.install)).toBeTruthy();
  });
});

describe('a required update', () => {
  it('blocks without a cancel, and an offline restart brings it back at once', async () => {
    // The installed code is below the minimum by one, which turns the same update into a required
    // one.
    serve(manifest({ minVersionCode: INSTALLED + 1 }));
    const first = await mount();
    expect(screen.getByText(es.update.requiredTitle)).toBeTruthy();
    expect(screen.getByText(es.update.requiredBody)).toBeTruthy();
    noButton(es.update.later);
    expect(seen.update!.available).toEqual({ versionName: '0.14.0', required: true });
    // The answer is kept as it was received; the offline start below reads it back and decides
    // again that the update is required.
    expect(JSON.parse(phoneStore.data.get(LATEST_PAYLOAD_KEY)!)).toEqual(manifest({ minVersionCode: INSTALLED + 1 }));
    first.unmount();

    // The second start can learn of the update only from the store.
    answer = 'offline';
    await mount();
    expect(screen.getByText(es.update.requiredTitle)).toBeTruthy();
    noButton(es.update.later);
    expect(reminders()).toHaveLength(1);
    expect(reminders()[0].body).toBe(es.update.reminderBody('0.14.0'));
  });

  it('no longer blocks the next start once the service withdraws it', async () => {
    serve(manifest({ minVersionCode: INSTALLED + 1 }));
    await mount();
    // An answer with no update also removes the kept one. Without that, the offline start below
    // would block on an update the service had taken back.
    serve({ latest: null });
    await backToFront(7 * HOUR);
    expect(screen.queryByText(es.update.requiredTitle)).toBeNull();
    screen.unmount();

    answer = 'offline';
    await mount();
    expect(screen.queryByText(es.update.requiredTitle)).toBeNull();
    expect(phoneStore.data.has(LATEST_PAYLOAD_KEY)).toBe(false);
  });

  it('stays open after the installer starts', async () => {
    serve(manifest({ minVersionCode: INSTALLED + 1 }));
    files.remote.set(DOWNLOAD_URL, PACKAGE);
    await mount();
    fireEvent.press(button(es.update.install));
    await settle();
    expect(installer.installs).toHaveLength(1);
    // An optional update closes its prompt at this point. A required one stays, since starting the
    // installer does not mean the user finished it.
    expect(screen.getByText(es.update.requiredTitle)).toBeTruthy();
  });

  it('is not undone by an earlier dismissal of the same version', async () => {
    // One minute old and for the very same version, this would keep an optional update quiet for
    // the rest of the day.
    phoneStore.data.set(DISMISSED_KEY, JSON.stringify({ code: INSTALLED + 1, at: START - 60_000 }));
    serve(manifest({ minVersionCode: INSTALLED + 1 }));
    await mount();
    expect(screen.getByText(es.update.requiredTitle)).toBeTruthy();
  });
});

describe('spacing and failures of the checks', () => {
  it('sends nothing on a return 5 h after the last check, and asks again at 6 h', async () => {
    // The stored time stands for a check made by an earlier run, so the spacing holds across
    // restarts.
    phoneStore.data.set(LAST_CHECK_KEY, String(START - 5 * HOUR));
    await mount();
    expect(requests).toEqual([]);
    // The extra hour brings the total to exactly 6 h, which is already enough for a new check.
    await backToFront(HOUR);
    expect(requests).toHaveLength(1);
  });

  // The third row has status 200 and still fails, because its body does not parse; a check counts
  // only once its answer was understood.
  it.each<[string, Answer]>([
    ['a refusal', { status: 503, body: { error: { code: 'UNAVAILABLE' } } }],
    ['no network', 'offline'],
    ['a body that is not JSON', { status: 200, raw: '<html>' }],
  ])('%s keeps no check time, so the next return asks again', async (_name, reply) => {
    answer = reply;
    await mount();
    expect(phoneStore.data.has(LAST_CHECK_KEY)).toBe(false);
    // One minute is far inside the 6 h spacing, so the second request shows that no time was kept.
    await backToFront(60_000);
    expect(requests).toHaveLength(2);
  });

  it('gives up on a silent service after 10 s', async () => {
    answer = 'silent';
    await mount();
    // Not awaited: the promise settles only when the clock moves, and the clock moves in the steps
    // below.
    act(() => {
      void seen.update!.checkNow();
    });
    await settle(9_999);
    expect(seen.update!.checking).toBe(true);
    expect(screen.queryByText(es.update.checkFailed)).toBeNull();
    // 9,999 ms and this one make the full 10 s, when the abort rejects the request and the failure
    // text appears.
    await settle(1);
    expect(screen.getByText(es.update.checkFailed)).toBeTruthy();
    expect(seen.update!.checking).toBe(false);
  });
});

describe('the manual check', () => {
  it('says when the app is up to date, and prompts for an update whatever was dismissed', async () => {
    await mount();
    await act(() => seen.update!.checkNow());
    expect(screen.getByText(es.update.upToDate)).toBeTruthy();

    // Dismissed at this very moment, so only the manual check can bring the prompt back.
    phoneStore.data.set(DISMISSED_KEY, JSON.stringify({ code: INSTALLED + 1, at: Date.now() }));
    serve(manifest());
    fireEvent.press(button(es.update.rowTitle));
    await settle();
    expect(screen.getByText(es.update.availableBody)).toBeTruthy();
    // With an update at hand the row's name goes on after its title, so the match is on the start
    // alone.
    expect(button(new RegExp(`^${es.update.rowTitle}`))).toBeTruthy();
    expect(screen.getByText(`${es.update.rowTitle} · ${es.update.rowVersion(appInfo.versionName, INSTALLED)}`)).toBeTruthy();
  });
});

describe('the reminder', () => {
  it('is cancelled while up to date and moved to the next morning by each check that finds an update', async () => {
    await mount();
    // At start, and again when the first check finds the app up to date.
    expect(cancels()).toBe(2);
    expect(reminders()).toEqual([]);

    serve(manifest());
    // Found 7 h after the start, so the reminder's time is worked out from that moment and not
    // from the mount.
    await backToFront(7 * HOUR);
    const first = reminders();
    expect(first).toEqual([
      {
        identifier: UPDATE_REMINDER_ID,
        title: es.update.reminderTitle,
        body: es.update.reminderBody('0.14.0'),
        data: { deepLink: '/mas' },
        channelId: 'ciclos',
        when: { at: nextReminderTime(START + 7 * HOUR) },
      },
    ]);
    await backToFront(20 * HOUR);
    // The new reminder takes the place of the old one under the same identifier. Its time counts
    // from 27 h after the start, so as long as the app is opened the reminder keeps moving ahead.
    expect(reminders()).toHaveLength(1);
    expect(reminders()[0].when).toEqual({ at: nextReminderTime(START + 27 * HOUR) });

    // Withdrawing the update has to clear all its traces: the reminder, the context value, the
    // prompt and the banner.
    serve({ latest: null });
    await backToFront(7 * HOUR);
    expect(reminders()).toEqual([]);
    expect(seen.update!.available).toBeUndefined();
    expect(screen.queryByText(es.update.availableBody)).toBeNull();
    noButton(`${es.update.bannerTitle('0.14.0')}. ${es.update.bannerAction}`);
  });

  it('is not scheduled without the notification permission', async () => {
    // The update is still found and offered in the app; only the reminder depends on the
    // permission.
    notifications.permission = { granted: false, canAskAgain: false, undetermined: false };
    serve(manifest());
    await mount();
    expect(seen.update!.available).toBeDefined();
    expect(reminders()).toEqual([]);
  });
});

it('fails outside its provider', () => {
  // React logs an error thrown while rendering; the spy keeps this expected one out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<UpdateBanner />)).toThrow('useAppUpdate requiere UpdateProvider');
  jest.restoreAllMocks();
});
