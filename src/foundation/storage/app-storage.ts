import { createMMKV, type MMKV } from "react-native-mmkv";

/** The app's one key-value store. Reactive readers use react-native-mmkv's hooks with this instance. */
export const AppStorage: MMKV = createMMKV();
