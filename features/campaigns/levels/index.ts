// The levels screen's editor: the level held today, each level's row and a new level.
export { LevelRow, type LevelRowProps } from './LevelRow';
export { LevelsEditor, type LevelsEditorProps } from './LevelsEditor';
export {
  checkLevelRow,
  checkNewLevel,
  editedPeriod,
  levelBody,
  levelChanged,
  type LevelErrors,
  type LevelField,
  type LevelFields,
} from './levelRules';
