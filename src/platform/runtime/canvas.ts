/** The canvas is always this wide, in canvas units; its height follows the screen's shape. */
export const CANVAS_WIDTH = 720
/** The height every layout is drawn for; anchored objects keep their share of it on other screens. */
export const DESIGN_HEIGHT = 1280
/**
 * The least canvas height: the least at which no two controls of any scene overlap (below it the
 * second table's play button, kept at the bottom edge, slides over its amount buttons). A shorter
 * screen shows a canvas this high, scaled down to fit, with bars at the sides.
 */
export const MIN_CANVAS_HEIGHT = 1272
