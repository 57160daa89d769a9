/**
 * The level card's background, the markup of src/assets/bg-circle.svg: rings
 * spreading from the top right corner. No SVG transformer is configured, so
 * the file cannot be imported as a component; a test keeps this copy equal to
 * the file.
 */
export const BG_CIRCLE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160" fill="none" preserveAspectRatio="xMaxYMin meet">
  <circle cx="160" cy="0" r="150" fill="#FFFFFF" fill-opacity="0.35"/>
  <circle cx="160" cy="0" r="105" fill="#FFFFFF" fill-opacity="0.45"/>
  <circle cx="160" cy="0" r="60" fill="#FFFFFF" fill-opacity="0.6"/>
</svg>
`;
