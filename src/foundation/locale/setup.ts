import { setupDayjs } from "./dayjs-setup";
import { setupI18n } from "./i18n";

// Imported for its effect by the root layout, before any screen asks for a text or formats a date.
setupDayjs();
setupI18n();
