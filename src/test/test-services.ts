/**
 * One set of fakes for every process-wide piece a test may reach. `testServices()` installs them
 * through the modules' setters and hands them back; the test set-up puts every piece back to its
 * default after each test (`resetSwapPoints`), so nothing set here leaks into the next test.
 */
import { setConnectivity } from '../platform/network/connectivity';
import { FakeConnectivity } from './fake-connectivity';
import { setCrashReporter } from '../platform/device/crash-reporter';
import { FakeCrashReporter } from './fake-crash-reporter';
import { setFileSystem } from '../platform/device/file-system';
import { MemoryFileSystem } from './memory-file-system';
import { FakeStorageClient } from './fake-storage-client';
import { setLoadProbe } from '../platform/widgets/in-app-web-view';
import { developerLog, setDebugPrintHook } from '../platform/toolkit/logging';
import { SharedPreferences } from '../platform/device/preferences';
import { MemoryPreferencesBackend } from './memory-preferences-backend';
import { setShareSheet } from '../platform/device/share-sheet';
import { FakeShareSheet } from './fake-share-sheet';
import { AdControlServiceConfig } from '../config/app-config';
import { AdControlService, setAdControlService } from '../services/ads/ad-control-service';
import { setNavigationService } from '../services/navigation-service';
import { RateAppService, setRateAppService } from '../services/rate-prompt/rate-app-service';
import { setStorageClient } from '../galleries/sources/firebase-storage';
import { RecordingNavigationService } from './recording-navigation-service';

/** The web view's network probe: answers `reached` and keeps the addresses it was asked. */
export class FakeLoadProbe {
  reached = true;
  readonly probed: string[] = [];
  readonly probe = async (url: string): Promise<boolean> => {
    this.probed.push(url);
    return this.reached;
  };
}

export interface TestServices {
  storageClient: FakeStorageClient;
  connectivity: FakeConnectivity;
  preferences: MemoryPreferencesBackend;
  crashReporter: FakeCrashReporter;
  navigation: RecordingNavigationService;
  rateApp: RateAppService;
  adControl: AdControlService;
  loadProbe: FakeLoadProbe;
  files: MemoryFileSystem;
  shareSheet: FakeShareSheet;
  /** Texts given to the toolkit's debug-print hook. */
  printed: string[];
  /** Messages of the developer log (it is emptied after each test). */
  developerMessages(): string[];
}

/**
 * An ad-control service that sends nothing (its service switch is off) and hears no lifecycle;
 * a test adds splash delays or sets the switches itself.
 */
export function testAdControlService(serviceEnabled = false): AdControlService {
  return new AdControlService(
    new AdControlServiceConfig(
      'https://control.example',
      '00000000-0000-4000-8000-00000000ad00',
      '0badc0de',
      serviceEnabled,
    ),
    { interval: 0 },
    { lifecycle: () => () => {}, pingClient: () => new Promise<Response>(() => {}) },
  );
}

/** Installs a fake of every piece; `overrides` puts a test's own object in place of one. */
export function testServices(overrides: Partial<Omit<TestServices, 'printed' | 'developerMessages'>> = {}) {
  const services: TestServices = {
    storageClient: new FakeStorageClient(),
    connectivity: new FakeConnectivity(),
    preferences: new MemoryPreferencesBackend(),
    crashReporter: new FakeCrashReporter(),
    navigation: new RecordingNavigationService(),
    rateApp: new RateAppService(),
    adControl: testAdControlService(),
    loadProbe: new FakeLoadProbe(),
    files: new MemoryFileSystem(),
    shareSheet: new FakeShareSheet(),
    ...overrides,
    printed: [],
    developerMessages: () => developerLog().map((entry) => entry.message),
  };
  setStorageClient(services.storageClient);
  setConnectivity(services.connectivity);
  SharedPreferences.setBackend(services.preferences);
  setCrashReporter(services.crashReporter);
  setNavigationService(services.navigation);
  setRateAppService(services.rateApp);
  setAdControlService(services.adControl);
  setLoadProbe(services.loadProbe.probe);
  setFileSystem(services.files);
  setShareSheet(services.shareSheet);
  setDebugPrintHook((message) => services.printed.push(message ?? ''));
  return services;
}
