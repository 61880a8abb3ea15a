/** Analytics event ids: the first argument of `GameUtils.aldSendEvent`. */
export class AnalyticsIds {
  static readonly EVENT_HALL = 0;
  /** A battle ends. */
  static readonly EVENT_CHAPTER = 1;
  static readonly EVENT_SETTLEMENT = 2;
  /** Passed by reward screens, dialogs and the battle HUD with a step number. */
  static readonly EVENT_CHAPTER_EXTRA = 10002;
  static readonly EVENT_ID_DESKTOP_CLICK = 10020;
  /** Loading progress steps 0 to 4. */
  static readonly EVENT_ID_LOAD_SUBPACKAGE = 10023;
}
