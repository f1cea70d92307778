// Phone services behind the answers' code copy and image share and save.
jest.mock("expo-clipboard", () => ({
  setStringAsync: jest.fn(() => Promise.resolve(true)),
  getStringAsync: jest.fn(() => Promise.resolve("")),
}));

jest.mock("expo-sharing", () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  shareAsync: jest.fn(() => Promise.resolve()),
}));

// The photo library holds `__photos` (newest first, as a test sets them); a query answers the first `limit`.
jest.mock("expo-media-library", () => {
  // Builds new objects on each call, so changes a test made to the old list do not outlive a
  // reset. Ids count from 1: photo-1 is IMG_0007.HEIC.
  const fixture = () =>
    ["IMG_0007.HEIC", "scan.bmp", "clip.mp4", "IMG_0004.jpg", "photo.heif"].map((filename, i) => ({
      id: `photo-${i + 1}`,
      filename,
      uri: `ph://photo-${i + 1}`,
    }));
  // Kept in an object so that a test can replace the list and queries made later read the new one.
  const state = { photos: fixture() };
  const exe = jest.fn();
  class Query {
    constructor() {
      this.count = Infinity;
    }
    /**
     * Filters and ordering are accepted but ignored, so clip.mp4 comes back even from a query for
     * images.
     */
    eq() {
      return this;
    }
    orderBy() {
      return this;
    }
    limit(count) {
      this.count = count;
      return this;
    }
    exe() {
      // Records the limit the query ran with, Infinity when none was set.
      exe(this.count);
      // With a limit of 2 this gives photo-1 and photo-2; Infinity gives the whole list. getInfo
      // returns a copy, so callers cannot change the stored photo.
      return Promise.resolve(
        state.photos.slice(0, this.count).map((photo) => ({ id: photo.id, getInfo: async () => ({ ...photo }) })),
      );
    }
  }
  return {
    getPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true, canAskAgain: true, status: "granted" })),
    requestPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true, canAskAgain: true, status: "granted" })),
    Asset: { create: jest.fn(() => Promise.resolve({ id: "asset-1" })) },
    Query,
    AssetField: { MODIFICATION_TIME: "modificationTime", MEDIA_TYPE: "mediaType" },
    MediaType: { IMAGE: "image" },
    __gallery: {
      state,
      exe,
      reset: () => {
        state.photos = fixture();
        exe.mockClear();
      },
    },
  };
});
