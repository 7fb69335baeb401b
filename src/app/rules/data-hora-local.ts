// Created once: building a date formatter is costly (the first one loads the locale's data).
let formatoDataHora: Intl.DateTimeFormat | undefined;

function formato(): Intl.DateTimeFormat {
  formatoDataHora ??= new Intl.DateTimeFormat(undefined, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  return formatoDataHora;
}

/** The local date-time text of a moment, as `toLocaleString` gives it. */
export function dataHoraLocal(agora: Date): string {
  return formato().format(agora);
}

/** Builds the formatter ahead of its first use, while nothing else is waiting. */
export function prepararDataHoraLocal(): void {
  formato();
}
