/**
 * The simulated banner, the script its scene names as "wq_584/UI/falseBanner". Until the banner
 * arrives it is a plain box, so that a scene naming it still builds.
 */
import { Box } from "../engine/ui/index.ts";

export class FalseBanner extends Box {}
