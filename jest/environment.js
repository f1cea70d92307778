// jest-expo installs Expo's fetch and stream polyfills, which send nothing under Node. Tests talk to real local
// servers, so the environment hands Node's own web platform objects to the setup file that puts them back.
const ReactNativeEnv = require("@react-native/jest-preset/jest/react-native-env.js");
const web = require("node:stream/web");

module.exports = class TesselTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__NODE_WEB_PLATFORM__ = {
      fetch: globalThis.fetch,
      Request: globalThis.Request,
      Response: globalThis.Response,
      Headers: globalThis.Headers,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
      AbortController: globalThis.AbortController,
      AbortSignal: globalThis.AbortSignal,
      TextEncoder: globalThis.TextEncoder,
      TextDecoder: globalThis.TextDecoder,
      ReadableStream: web.ReadableStream,
      WritableStream: web.WritableStream,
      TransformStream: web.TransformStream,
      TextDecoderStream: web.TextDecoderStream,
      TextEncoderStream: web.TextEncoderStream,
      structuredClone: globalThis.structuredClone,
    };
  }
};
