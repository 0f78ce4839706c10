import { Label, Node, type SceneDef } from '../../engine';

/** The main scene "GameScene". */
export const GameScene: SceneDef = {
  assets: [],
  build(s) {
    new Node({ name: 'placeholder', parent: s }).addComponent(Label).set({ text: '修煉中', fontSize: 40, color: '#e8c66a' });
  },
};
