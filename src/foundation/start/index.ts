export { useAfterFirstDraw } from "./after-first-draw";
export { GestureRoot } from "./gesture-root";
export { type LazyScreen, lazyScreen } from "./lazy-screen";
export { RootErrorBoundary, type RootFallbackProps } from "./root-error-boundary";
export { RoutePlaceholder } from "./route-placeholder";
export { keepSplashScreen } from "./splash-screen";
export { StartProviders } from "./start-providers";
