/**
 * The misclick overlay's box, the script its scene names as "QuoroScript/CrazyClickBox". Until the
 * overlay arrives it is a plain box, so that a scene naming it still builds.
 */
import { Box } from "../engine/ui/index.ts";

export class CrazyClickBox extends Box {}
