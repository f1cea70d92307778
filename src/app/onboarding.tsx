export { RoutePlaceholder as default } from "@/foundation/start";
