/**
 * The default person picture, the markup of src/assets/persona.svg. No SVG
 * transformer is configured, so the file cannot be imported as a component;
 * a test keeps this copy equal to the file.
 */
export const PERSONA_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">
  <circle cx="20" cy="20" r="20" fill="#E3E6EA"/>
  <circle cx="20" cy="15" r="7" fill="#8A93A0"/>
  <path d="M6 34c2.5-6.5 8-10 14-10s11.5 3.5 14 10a20 20 0 0 1-28 0z" fill="#8A93A0"/>
</svg>
`;
