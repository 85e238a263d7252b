import type { Connectivity, DebugLog, SecureStore } from '../ports';

export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  readonly calls: string[] = [];
  async getItem(key: string) {
    return this.entries.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.calls.push(`set ${key}`);
    this.entries.set(key, value);
  }
  async deleteItem(key: string) {
    this.calls.push(`delete ${key}`);
    this.entries.delete(key);
  }
}

export class CapturedLog implements DebugLog {
  readonly lines: string[] = [];
  write(line: string) {
    this.lines.push(line);
  }
  text(): string {
    return this.lines.join('\n');
  }
}

export class ScriptedConnectivity implements Connectivity {
  constructor(public kinds: string[] = ['wifi']) {}
  readonly asked: number[] = [];
  async connectionKinds() {
    this.asked.push(Date.now());
    return this.kinds;
  }
}
