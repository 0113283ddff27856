/** A number shown by a pattern such as "#,###" (grouped, no decimals) or "#0.0#" (one or two decimals). */
export class NumberPattern {
  private readonly formatter: Intl.NumberFormat;

  constructor(readonly pattern: string) {
    const fraction = pattern.includes('.') ? pattern.slice(pattern.indexOf('.') + 1) : '';
    this.formatter = new Intl.NumberFormat('en-US', {
      useGrouping: pattern.includes(','),
      minimumFractionDigits: (fraction.match(/0/g) ?? []).length,
      maximumFractionDigits: fraction.length,
    });
  }

  format(value: number): string {
    return this.formatter.format(value);
  }
}

const DATE_FIELDS: Record<string, [(d: Date) => number, number]> = {
  yyyy: [(d) => d.getFullYear(), 4],
  MM: [(d) => d.getMonth() + 1, 2],
  dd: [(d) => d.getDate(), 2],
  HH: [(d) => d.getHours(), 2],
  mm: [(d) => d.getMinutes(), 2],
  ss: [(d) => d.getSeconds(), 2],
};

/** A date shown by a pattern such as "dd/MM/yyyy HH:mm", in local time; other characters stay as written. */
export class DatePattern {
  constructor(readonly pattern: string) {}

  format(value: Date): string {
    if (Number.isNaN(value.getTime())) throw new RangeError('Invalid time value');
    return this.pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => {
      const [field, width] = DATE_FIELDS[token];
      return String(field(value)).padStart(width, '0');
    });
  }
}
