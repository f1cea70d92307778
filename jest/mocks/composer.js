// The file system is a real folder of the machine's temp directory, and transfers are real HTTP requests with
// Node's fetch, so uploads and downloads reach the stand-in as a phone's would. `__testFiles.deleted` records what
// the app removed.
jest.mock("expo-file-system", () => {
  // Jest lifts jest.mock above the imports, so the factory loads what it needs itself.
  const fs = require("node:fs");
  const os = require("node:os");
  const nodePath = require("node:path");
  // Each load of the mock gets its own folder, so test files running in parallel do not see each
  // other's files.
  const root = fs.mkdtempSync(nodePath.join(os.tmpdir(), "tessel-files-"));
  const deleted = [];

  const toPath = (uri) => decodeURIComponent(uri.replace(/^file:\/\//, ""));
  const toUri = (path) => `file://${path}`;
  function joinParts(parts) {
    const [first, ...rest] = parts.map((part) => (typeof part === "string" ? part : part.uri));
    return rest.reduce((uri, part) => `${uri.replace(/\/+$/, "")}/${part.replace(/^\/+/, "")}`, first);
  }

  class Directory {
    constructor(...parts) {
      this.uri = joinParts(parts).replace(/\/?$/, "/");
    }
    get exists() {
      return fs.existsSync(toPath(this.uri));
    }
    create() {
      fs.mkdirSync(toPath(this.uri), { recursive: true });
    }
    delete() {
      // Removing a missing directory is silent, unlike File.delete below, which throws.
      fs.rmSync(toPath(this.uri), { recursive: true, force: true });
    }
  }

  class File {
    constructor(...parts) {
      this.uri = joinParts(parts);
    }
    get name() {
      return nodePath.basename(toPath(this.uri));
    }
    get exists() {
      return fs.existsSync(toPath(this.uri));
    }
    get size() {
      // A missing file has size 0; asking the disk for its stats would throw.
      return this.exists ? fs.statSync(toPath(this.uri)).size : 0;
    }
    info() {
      return this.exists ? { exists: true, uri: this.uri, size: this.size } : { exists: false, uri: this.uri };
    }
    write(content) {
      fs.mkdirSync(nodePath.dirname(toPath(this.uri)), { recursive: true });
      fs.writeFileSync(toPath(this.uri), content);
    }
    bytes() {
      return new Uint8Array(fs.readFileSync(toPath(this.uri)));
    }
    create() {
      fs.mkdirSync(nodePath.dirname(toPath(this.uri)), { recursive: true });
      fs.writeFileSync(toPath(this.uri), "");
    }
    move(destination) {
      // A directory as destination keeps the file's name, a file as destination supplies the new
      // one.
      const target = destination instanceof Directory ? joinParts([destination, this.name]) : destination.uri;
      fs.mkdirSync(nodePath.dirname(toPath(target)), { recursive: true });
      fs.renameSync(toPath(this.uri), toPath(target));
      // The object follows the move, so later reads through it use the new place.
      this.uri = target;
    }
    delete() {
      // Throws before recording, so the deleted list holds only files that were really removed.
      if (!this.exists) throw new Error(`No file at ${this.uri}`);
      fs.rmSync(toPath(this.uri));
      deleted.push(this.uri);
    }
    createUploadTask(url, options = {}) {
      // The task's methods have their own this, so the file is kept in a variable.
      const file = this;
      const controller = new AbortController();
      // Goes from idle to active and ends as completed, cancelled or error. The getter below reads
      // the live value, and a task that has left idle cannot be started again.
      let state = "idle";
      return {
        get state() {
          return state;
        },
        async uploadAsync() {
          if (state !== "idle") throw new Error(`Upload task is ${state}, not idle`);
          state = "active";
          try {
            const response = await fetch(url, {
              method: options.httpMethod ?? "POST",
              headers: options.headers,
              body: fs.readFileSync(toPath(file.uri)),
              signal: controller.signal,
            });
            // Any HTTP answer completes the task: a 500 gives "completed" with status 500, since
            // fetch rejects only when the transfer itself fails.
            state = "completed";
            return { status: response.status, body: await response.text(), headers: {} };
          } catch (error) {
            // The signal tells a cancel from a network failure. The caller gets the rejection in
            // both cases.
            state = controller.signal.aborted ? "cancelled" : "error";
            throw error;
          }
        },
        cancel() {
          // Cancelling before the start leaves the state idle; a later uploadAsync then rejects at
          // once and ends as cancelled.
          controller.abort();
        },
      };
    }
  }
  // a phone's transfer: a GET whose body is written only for a 2xx status
  File.downloadFileAsync = jest.fn(async (url, destination) => {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`UnableToDownload: response has status ${response.status}`);
    // For a directory, the file is named after the last segment of the URL.
    const target = destination instanceof Directory ? new File(destination, nodePath.basename(url)) : destination;
    target.write(Buffer.from(await response.arrayBuffer()));
    return target;
  });

  const cache = new Directory(toUri(nodePath.join(root, "cache")));
  const document = new Directory(toUri(nodePath.join(root, "files")));
  cache.create();
  document.create();
  return {
    __esModule: true,
    File,
    Directory,
    Paths: { cache, document },
    UploadType: { BINARY_CONTENT: 0, MULTIPART: 1 },
    __testFiles: { root, deleted },
  };
});

// Re-encoding writes a JPEG-named copy of the picked image into the cache and reports the bound it applied, so a
// test can read what the upload sent. `__resized` lists each size asked for.
jest.mock("expo-image-manipulator", () => {
  // This resolves to the fake above, so the copies land in the same temporary cache.
  const { File, Paths } = require("expo-file-system");
  const resized = [];
  let next = 0;
  const manipulate = jest.fn((uri) => {
    const context = {
      resize: jest.fn((size) => {
        // Records the size and returns the context, so that calls can be chained as with the real
        // kit.
        resized.push(size);
        return context;
      }),
      renderAsync: jest.fn(async () => ({
        width: 3000,
        height: 2000,
        saveAsync: jest.fn(async () => {
          // The counter gives each saved copy its own name: manipulated-1.jpg, then
          // manipulated-2.jpg.
          const copy = new File(Paths.cache, `manipulated-${++next}.jpg`);
          copy.write(new File(uri).bytes());
          // The bytes are copied unchanged and the size is fixed whatever was asked for: 3000 ×
          // 2000 brought to a width of 1024 gives 682.67, rounded to 683.
          return { uri: copy.uri, width: 1024, height: 683 };
        }),
      })),
    };
    return context;
  });
  return {
    __esModule: true,
    ImageManipulator: { manipulate },
    SaveFormat: { JPEG: "jpeg", PNG: "png", WEBP: "webp" },
    __resized: resized,
  };
});

// The pickers answer what a test queued (`__queue(result)`), else a cancelled pick; camera permission follows
// `__setCameraPermission`.
jest.mock("expo-image-picker", () => {
  const queue = [];
  let permission = { granted: true, canAskAgain: true, status: "granted", expires: "never" };
  // Camera and library draw from this one queue in the order queued, so a result goes to whichever
  // is opened first.
  const next = async () => queue.shift() ?? { canceled: true, assets: null };
  const requestCameraPermissionsAsync = jest.fn(async () => permission);
  return {
    __esModule: true,
    launchCameraAsync: jest.fn(next),
    launchImageLibraryAsync: jest.fn(next),
    requestCameraPermissionsAsync,
    getCameraPermissionsAsync: jest.fn(async () => permission),
    // Reads the permission at render time. Setting a new one does not redraw a mounted component.
    useCameraPermissions: () => [permission, requestCameraPermissionsAsync, jest.fn(async () => permission)],
    __queue: (result) => queue.push(result),
    __setCameraPermission: (value) => (permission = { expires: "never", ...value }),
    __reset: () => {
      queue.length = 0;
      permission = { granted: true, canAskAgain: true, status: "granted", expires: "never" };
    },
  };
});

jest.mock("expo-document-picker", () => {
  const queue = [];
  return {
    __esModule: true,
    getDocumentAsync: jest.fn(async () => {
      const result = queue.shift() ?? { canceled: true, assets: null };
      // A queued Error is thrown instead of returned, which lets a test play a picker that fails.
      if (result instanceof Error) throw result;
      return result;
    }),
    __queue: (result) => queue.push(result),
    __reset: () => (queue.length = 0),
  };
});

// What other apps shared in: a test sets it with `__setShareIntent`.
jest.mock("expo-share-intent", () => {
  const React = require("react");
  const empty = { files: null, type: null, webUrl: null, text: null };
  // State and listeners live in the module, so the hook works without a provider that holds them.
  let listeners = [];
  let current = { hasShareIntent: false, shareIntent: empty, error: null };
  const resetShareIntent = jest.fn(() => {
    current = { hasShareIntent: false, shareIntent: empty, error: null };
    for (const listener of listeners) listener();
  });
  function useShareIntentContext() {
    const [, setTick] = React.useState(0);
    React.useEffect(() => {
      // Adding to a counter gives a new state value on each change, which forces the component to
      // render and read current again.
      const listener = () => setTick((tick) => tick + 1);
      listeners.push(listener);
      // filter makes a new array, so a component that unmounts during a notification does not
      // disturb the loop running over the old one.
      return () => (listeners = listeners.filter((entry) => entry !== listener));
    }, []);
    return { isReady: true, ...current, resetShareIntent };
  }
  return {
    __esModule: true,
    ShareIntentProvider: ({ children }) => children,
    useShareIntentContext,
    __setShareIntent: (value) => {
      // Missing fields are filled in: { shareIntent: { text: "hi" } } yields that text with files,
      // type and webUrl null. The completed intent comes after the spread of value, which would
      // otherwise overwrite it.
      current = { hasShareIntent: true, error: null, ...value, shareIntent: { ...empty, ...value.shareIntent } };
      for (const listener of listeners) listener();
    },
    __resetSpy: resetShareIntent,
    __resetShareIntent: () => {
      // Replaces the state without telling listeners, so it suits the gap between tests. mockClear
      // forgets the recorded calls but keeps the implementation.
      current = { hasShareIntent: false, shareIntent: empty, error: null };
      resetShareIntent.mockClear();
    },
  };
});

// The router's test kit swaps in the animation library's own mock, which lacks the reduced-motion hook that the
// sheets on the composer's screens read.
jest.mock("react-native-reanimated/mock", () => {
  const actual = jest.requireActual("react-native-reanimated/mock");
  // The default export falls back to the whole module, so default imports work whether or not the
  // mock defines one.
  return { ...actual, __esModule: true, default: actual.default ?? actual, useReducedMotion: () => false };
});
