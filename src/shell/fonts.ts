/**
 * The app's fonts, bundled with the app so they work offline and never come from a font service:
 * Roboto light for text, Lato bold for card titles, Font Awesome 5 solid for the page icons.
 * Import once, from the entry module.
 */
import '@fontsource/roboto/300.css';
import '@fontsource/lato/700.css';
import '@fortawesome/fontawesome-free/css/solid.css';

/** The CSS family and weight of the "FontAwesome5_Solid" icon font. */
export const fontAwesomeSolidFamily = '"Font Awesome 5 Free"';
export const fontAwesomeSolidWeight = 900;
