import { director, Label, Node } from '../engine';

/** Registers the game's scenes and starts the first one. */
export function bootGame(): void {
  director.registerScene('Loading', {
    build(s) {
      new Node({ name: 'Title', parent: s }).addComponent(Label).set({ text: '修仙', fontSize: 64, color: '#e8c66a' });
    },
  });
  void director.loadScene('Loading');
}
