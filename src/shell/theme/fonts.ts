/** The app's fonts; import once, from the entry module. Icons are SVG, not a font. */
import './fonts.css';
