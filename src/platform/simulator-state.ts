/**
 * The simulated device's memory: one JSON record per area (wallet, accounts,
 * storage...), persisted to localStorage so that a reload keeps the rider's state.
 */
const STORAGE_KEY = 'simulated-device-state';

type Sections = Record<string, unknown>;

export class SimulatorState {
  private sections: Sections = this.load();

  /** The current value of an area, created from `initial` on first use. */
  get<T>(section: string, initial: () => T): T {
    if (!(section in this.sections)) {
      this.sections[section] = initial();
      this.save();
    }
    return this.sections[section] as T;
  }

  set<T>(section: string, value: T): void {
    this.sections[section] = value;
    this.save();
  }

  /** Changes an area in place and persists it. */
  update<T>(section: string, initial: () => T, change: (value: T) => T | void): T {
    const current = this.get(section, initial);
    const next = change(current);
    const value = next === undefined ? current : next;
    this.set(section, value);
    return value;
  }

  reset(): void {
    this.sections = {};
    localStorage.removeItem(STORAGE_KEY);
  }

  private load(): Sections {
    try {
      const text = localStorage.getItem(STORAGE_KEY);
      const parsed: unknown = text ? JSON.parse(text) : {};
      return typeof parsed === 'object' && parsed !== null ? (parsed as Sections) : {};
    } catch {
      return {};
    }
  }

  private save(): void {
    localStorage.setItem(STORAGE_KEY, JSON.stringify(this.sections));
  }
}
