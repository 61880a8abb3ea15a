/** One quest box of a quest group. */
export class QuestInfo {
  id!: number;
  /** Prize type code of the reward. */
  itemType!: number;
  /** Battles won that the quest needs. */
  campaignLevelRequire!: number;
  /** The amount: the first entry of the table's `data` list. */
  data!: number;
  /** Position of the quest's group in the table. */
  index!: number;
  /** `GameConst.TYPE_QUEST_UMCOMPLETE`, `TYPE_QUEST_UNRECEIVE` or `TYPE_QUEST_RECEIVED`. */
  status!: number;
  /** `GameConst.TYPE_QUEST_NORMAL` for the first quest of a group, `TYPE_QUEST_VIDEO` for the others. */
  receiveWay!: number;
}
