import { format } from 'date-fns';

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

/** A date shown by a pattern such as "dd/MM/yyyy", in local time. */
export class DatePattern {
  constructor(readonly pattern: string) {}

  format(value: Date): string {
    return format(value, this.pattern);
  }
}
