export { default } from "@/foundation/start/first-screen";
