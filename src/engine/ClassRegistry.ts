/** Classes by name, for scripts and widgets that prefab and scene files name ("game/ui/RockerView"). */
export class ClassRegistry {
  private map = new Map<string, new (...args: any[]) => unknown>();

  register(name: string, cls: new (...args: any[]) => unknown): void {
    this.map.set(name, cls);
  }

  get<T = unknown>(name: string): (new (...args: any[]) => T) | null {
    return (this.map.get(name) as (new (...args: any[]) => T) | undefined) ?? null;
  }

  has(name: string): boolean {
    return this.map.has(name);
  }

  names(): string[] {
    return [...this.map.keys()];
  }
}
