/** On the web each such screen's code is a download of its own, made when the screen opens. */
export const loadsScreensAtStart = false;
