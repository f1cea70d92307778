import { Alert } from "react-native";

/** The one place the attachments raise a native alert, with `Alert.alert`'s signature. */
export const showAttachmentAlert: typeof Alert.alert = (...args) => Alert.alert(...args);
