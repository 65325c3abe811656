const formatter = new Intl.DateTimeFormat(undefined, {
  weekday: 'short',
  year: 'numeric',
  month: 'short',
  day: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
});

/**
 * Shows each time mention of new content in the reader's time zone and keeps
 * the text as written, which a tap on it reports.
 */
export function localizeTimeMentions(root: ParentNode): void {
  for (const element of Array.from(root.querySelectorAll('time[datetime]'))) {
    if (element.hasAttribute('data-original-text')) {
      continue;
    }
    const date = new Date(element.getAttribute('datetime') ?? '');
    if (Number.isNaN(date.getTime())) {
      continue;
    }
    element.setAttribute('data-original-text', element.textContent ?? '');
    element.textContent = formatter.format(date);
  }
}

export function originalTextOf(element: Element): string {
  return element.getAttribute('data-original-text') ?? element.textContent ?? '';
}
