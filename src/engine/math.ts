/** Vector maths for game code (three's types, re-exported so the game does not import three). */
export {
  Box3,
  Color,
  Euler,
  MathUtils,
  Matrix4,
  Plane,
  Quaternion,
  Ray,
  Vector2,
  Vector3,
  Vector4,
} from "three";

export const DEG2RAD = Math.PI / 180;
export const RAD2DEG = 180 / Math.PI;
