// The engine's plain-JavaScript sources, which the board's engine entry picks from.
declare module "phaser/src/*" {
  const value: unknown;
  export default value;
}
