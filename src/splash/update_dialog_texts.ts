// The update dialog's title, exactly as the courier writes it; apart from the splash's texts, so
// that it loads with the dialog's own code, only when a newer version is out.
export const UPDATE_TITLE = 'New App Update Available !';
