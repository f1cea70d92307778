/*
 * Gives tests typed access to the controls of the faked file system, pickers and share intent,
 * plus helpers that put real files where the app would find them. The fakes keep their state in
 * module variables, so a test queues results or sets an intent first, and resetAttachmentFakes
 * clears that state between tests.
 */
import * as DocumentPicker from "expo-document-picker";
import * as FileSystem from "expo-file-system";
import { File, Paths } from "expo-file-system";
import * as ImagePicker from "expo-image-picker";
import * as ShareIntent from "expo-share-intent";

/** The controls of the phone-service fakes in `jest/mocks/composer.js`. */
type FakeFileSystem = { __testFiles: { root: string; deleted: string[] } };
type FakePicker = { __queue: (result: unknown) => void; __reset: () => void };
type FakeImagePicker = FakePicker & {
  __setCameraPermission: (value: { granted: boolean; canAskAgain: boolean; status: string }) => void;
};
/**
 * __resetSpy is the same mock the app calls as resetShareIntent, so a test can check that an
 * intent was consumed.
 */
type FakeShareIntent = {
  __setShareIntent: (value: { shareIntent: Record<string, unknown>; error?: string | null }) => void;
  __resetShareIntent: () => void;
  __resetSpy: jest.Mock;
};

export const testFiles = (FileSystem as unknown as FakeFileSystem).__testFiles;
export const documentPicker = DocumentPicker as unknown as FakePicker & typeof DocumentPicker;
export const imagePicker = ImagePicker as unknown as FakeImagePicker & typeof ImagePicker;
export const shareIntent = ShareIntent as unknown as FakeShareIntent & typeof ShareIntent;

/** A file in the app's cache folder, as a picker's copy would be. */
export function writeCacheFile(relativePath: string, content: Buffer | string = "%PDF-1.7 test"): string {
  const file = new File(Paths.cache, relativePath);
  (file as unknown as { write: (content: Buffer | string) => void }).write(content);
  return file.uri;
}

/** A file outside the cache, as a photo of the library is. */
export function writeLibraryFile(name: string, content: Buffer | string = "photo"): string {
  // The library folder lies beside the cache folder under the same temporary root, so the file is
  // real but its path is not a cache path.
  const file = new File(`file://${testFiles.root}/library`, name);
  (file as unknown as { write: (content: Buffer | string) => void }).write(content);
  return file.uri;
}

export function fileExists(uri: string): boolean {
  return new File(uri).exists;
}

/**
 * Also returns the camera permission to granted. The list of deletions is emptied in place,
 * because the fake keeps pushing to that same array. Files already written stay on disk.
 */
export function resetAttachmentFakes(): void {
  documentPicker.__reset();
  imagePicker.__reset();
  shareIntent.__resetShareIntent();
  testFiles.deleted.length = 0;
}
