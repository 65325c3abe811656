/** The colours that base.css reads as custom properties, for the light or the night theme. */
const LIGHT = {
  '--color-text': 'hsl(0, 0%, 20%)',
  '--color-background': 'white',
  '--color-link': 'hsl(200, 100%, 33%)',
  '--color-dim': 'hsl(0, 0%, 40%)',
  '--color-border': 'hsla(0, 0%, 50%, 0.25)',
  '--color-quote': 'hsl(0, 0%, 40%)',
  '--color-code-background': 'hsla(0, 0%, 50%, 0.12)',
  '--color-topic-header': 'hsl(0, 0%, 90%)',
  '--color-mention': 'hsla(0, 0%, 50%, 0.15)',
  '--color-special': 'hsla(0, 0%, 50%, 0.1)',
  '--color-placeholder': 'hsla(0, 0%, 50%, 0.2)',
};

const NIGHT: typeof LIGHT = {
  '--color-text': 'hsl(210, 11%, 85%)',
  '--color-background': 'hsl(212, 28%, 18%)',
  '--color-link': 'hsl(200, 79%, 66%)',
  '--color-dim': 'hsl(210, 11%, 72%)',
  '--color-border': 'hsla(0, 0%, 100%, 0.18)',
  '--color-quote': 'hsl(210, 8%, 70%)',
  '--color-code-background': 'hsla(0, 0%, 100%, 0.08)',
  '--color-topic-header': 'hsl(212, 13%, 38%)',
  '--color-mention': 'hsla(0, 0%, 100%, 0.12)',
  '--color-special': 'hsla(0, 0%, 100%, 0.07)',
  '--color-placeholder': 'hsla(0, 0%, 100%, 0.15)',
};

function render(colors: typeof LIGHT): string {
  const lines = Object.entries(colors).map(([name, value]) => `  ${name}: ${value};`);
  return `:root {\n${lines.join('\n')}\n}\n`;
}

const lightCss = render(LIGHT);
const nightCss = render(NIGHT);

export function themeStylesCss(isNight: boolean): string {
  return isNight ? nightCss : lightCss;
}
