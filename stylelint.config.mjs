// Colours come from the tokens of src/ui/tokens.css only: no hex, named or functional colour in a
// style sheet, and every var() names a token or a property the sheet declares itself.
const colourFunctions = ["rgb", "rgba", "hsl", "hsla", "hwb", "lab", "lch", "oklab", "oklch", "color", "color-mix", "light-dark", "device-cmyk"];

export default {
  referenceFiles: ["src/ui/tokens.css"],
  rules: {
    "color-no-hex": true,
    "color-named": "never",
    "function-disallowed-list": colourFunctions,
    "no-unknown-custom-properties": true,
    // A repeating animation wakes the main thread at every iteration, since React's root listens
    // for animationiteration: a turning spinner is one long iteration instead.
    "declaration-property-value-disallowed-list": { animation: ["/\\binfinite\\b/"], "animation-iteration-count": ["infinite"] },
  },
  overrides: [
    {
      files: ["src/ui/tokens.css"],
      rules: { "color-no-hex": null, "function-disallowed-list": null },
    },
  ],
};
