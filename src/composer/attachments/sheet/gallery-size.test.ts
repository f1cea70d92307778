// Loads the menu module once per device type in an isolated registry and checks its tile size. The
// mock must precede the `require`, since an already loaded module would keep its first size.
it.each([
  { device: "a tablet", deviceType: 2, size: 120 },
  { device: "a phone", deviceType: 1, size: 72 },
])("on $device the photo tiles are $size points square", ({ deviceType, size }) => {
  jest.isolateModules(() => {
    jest.doMock("expo-device", () => ({
      ...jest.requireActual("expo-device"),
      deviceType,
      DeviceType: { PHONE: 1, TABLET: 2 },
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the constant is read once the module loads
    const { GALLERY_ITEM_SIZE_PX } = require("./local-file-attachment-menu") as { GALLERY_ITEM_SIZE_PX: number };
    expect(GALLERY_ITEM_SIZE_PX).toBe(size);
  });
});
