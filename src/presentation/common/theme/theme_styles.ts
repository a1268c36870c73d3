// The app's global styles: import once from the root view.
import './fonts.css';
import './text_styles.css';
import './app_theme.css';
