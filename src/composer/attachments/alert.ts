import { showAlert } from "@/foundation/alert";

/** The one place the attachments raise an alert: the app's alert, which the browser build draws too. */
export const showAttachmentAlert = showAlert;
