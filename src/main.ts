// Browser entry: creates the renderer, then starts the game.
export {};
