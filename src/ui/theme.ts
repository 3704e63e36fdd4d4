// Colours and sizes shared by the views. Named as the Material palette names them, since the
// screens are described in those terms.
export const colors = {
  orange200: "#FFCC80",
  green: "#4CAF50",
  green800: "#2E7D32",
  yellow800: "#F9A825",
  deepOrange: "#FF5722",
  deepOrange800: "#D84315",
  grey: "#9E9E9E",
  white80: "rgb(255 255 255 / 80%)",
  black: "#000000",
} as const;
