// Types of the two global functions of native-bridge.js (loaded as a plain script with the page)
// and of the phone app's bridge object they talk to.

/** The phone app's bridge object; absent in a desktop browser. */
interface AndroidBridge {
  downloadFile(dataUrl: string, fileName: string): void;
  saveUser(userJson: string): void;
}

interface Window {
  Android?: Partial<AndroidBridge>;
  custom_saverjs?: (blob: Blob, fileName: string) => Promise<BridgeSaveOutcome> | void;
  saveUserAndroid?: (user: unknown) => void;
}

/**
 * Where a saved file went: to the phone app, or to the browser's download (`bridgeFailed` when
 * the phone app was there but could not take it).
 */
interface BridgeSaveOutcome {
  via: 'phone' | 'download';
  bridgeFailed?: boolean;
}

/**
 * Hands a file to the phone app (or, without it or when it fails, to the browser's download);
 * rejects when the file could not be saved at all.
 */
declare function custom_saverjs(blob: Blob, fileName: string): Promise<BridgeSaveOutcome> | void;

/** Hands the signed-in user's record to the phone app; does nothing without it. */
declare function saveUserAndroid(user: unknown): void;
