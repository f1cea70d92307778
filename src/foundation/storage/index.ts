export { AppStorage } from "./app-storage";
