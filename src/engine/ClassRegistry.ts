/**
 * Classes by name, for scripts and widgets that prefab and scene files name ("game/ui/RockerView").
 * A named class is made with no arguments, as a component or a widget is.
 */
type Made = new () => unknown;

export class ClassRegistry {
  private map = new Map<string, Made>();

  register(name: string, cls: Made): void {
    this.map.set(name, cls);
  }

  get<T = unknown>(name: string): (new () => T) | null {
    return (this.map.get(name) as (new () => T) | undefined) ?? null;
  }

  has(name: string): boolean {
    return this.map.has(name);
  }

  names(): string[] {
    return [...this.map.keys()];
  }
}
