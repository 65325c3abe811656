/** The night theme's overrides of the page's default look. */
export const nightThemeCss = `body {
  color: hsl(210, 11%, 85%);
  background: hsl(212, 28%, 18%);
}
.poll-vote {
  color: hsl(210, 11%, 85%);
}
.topic-header {
  background: hsl(212, 13%, 38%);
}
.msg-timestamp {
  background: hsl(212, 28%, 25%);
}
.highlight {
  background-color: hsla(51, 100%, 64%, 0.42);
}
`;
