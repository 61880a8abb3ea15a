/** Screen size record of the platform adapter; on the default platform all four are the stage size. */
export class SystemInfo {
  windowWidth!: number;
  windowHeight!: number;
  screenWidth!: number;
  screenHeight!: number;
}
