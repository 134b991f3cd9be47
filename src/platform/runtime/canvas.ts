/** The canvas is always this wide, in canvas units; its height follows the screen's shape. */
export const CANVAS_WIDTH = 720
/** The height every layout is drawn for; anchored objects keep their share of it on other screens. */
export const DESIGN_HEIGHT = 1280
