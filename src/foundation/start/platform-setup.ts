// Loaded first by the root layout, for its load-time set-up only: on phones every screen runs inside the animation
// and gesture kits, which are set up before any screen module loads.
import "./gesture-kit-setup";
