const units = ['B', 'KB', 'MB', 'GB', 'TB'];

export class StringUtils {
  /** 1536 gives "1.50 KB"; the largest unit is TB. */
  static formatBytes(bytes: number): string {
    if (!(bytes >= 1)) return '0 B';
    let value = bytes;
    let step = 0;
    while (value >= 1024 && step < units.length - 1) {
      value /= 1024;
      step++;
    }
    return `${value.toFixed(2)} ${units[step]}`;
  }

  /** A guest identity for the customer-service chat: "random_" and ten digits or lower-case letters. */
  static getRandomAccount(): string {
    let account = 'random_';
    for (let i = 0; i < 10; i++) {
      account +=
        Math.random() < 0.5
          ? String(Math.floor(Math.random() * 10))
          : String.fromCharCode(97 + Math.floor(Math.random() * 26));
    }
    return account;
  }
}
