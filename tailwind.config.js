// The colour classes and text sizes come from the design system's colour source (npm run theme regenerates them).
const theme = require("./src/design-system/theme/generated/tailwind-theme.json");

/** @type {import('tailwindcss').Config} */
module.exports = {
  content: ["./src/**/*.{ts,tsx}", "./jest/**/*.{ts,tsx}"],
  safelist: theme.safelist,
  darkMode: "class",
  presets: [require("nativewind/preset")],
  theme: {
    extend: {
      colors: { ...theme.palette, ...theme.colors },
      backgroundColor: theme.backgroundColor,
      textColor: theme.textColor,
      borderColor: theme.borderColor,
      fontSize: theme.fontSize,
      borderRadius: theme.borderRadius,
    },
  },
  plugins: [],
};
