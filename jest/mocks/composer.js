// The file system holds no files under Jest; this one knows the cache folder and records deletions and moves, folders
// need no creating, and a download writes nothing: it hands back the cache address the file would have.
jest.mock("expo-file-system", () => {
  const existing = new Set();
  const deleted = [];
  class File {
    constructor(...parts) {
      this.uri = parts.map((part) => (typeof part === "string" ? part : part.uri)).join("/");
    }
    get exists() {
      return existing.has(this.uri);
    }
    delete() {
      existing.delete(this.uri);
      deleted.push(this.uri);
    }
    create() {}
    move(destination) {
      existing.delete(this.uri);
      this.uri = destination.uri;
      existing.add(this.uri);
    }
  }
  File.downloadFileAsync = jest.fn((_url, destination) => Promise.resolve(destination));
  return {
    __esModule: true,
    File,
    Directory: File,
    Paths: { cache: { uri: "file:///data/app/cache/" }, document: { uri: "file:///data/app/files/" } },
    __testFiles: { existing, deleted },
  };
});

// The router's test kit swaps in the animation library's own mock, which lacks the reduced-motion hook that the
// sheets on the composer's screens read.
jest.mock("react-native-reanimated/mock", () => {
  const actual = jest.requireActual("react-native-reanimated/mock");
  return { ...actual, __esModule: true, default: actual.default ?? actual, useReducedMotion: () => false };
});
