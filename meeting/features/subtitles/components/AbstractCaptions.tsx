import { Component, type ReactElement } from 'react';
import type { MeetingState } from '../../base/redux/types';
import { getCaptionParagraphs, type CaptionParagraph } from '../functions';

export type AbstractCaptionsProps = {
  /** Shows or hides the toolbox; a press on a subtitle calls it. */
  readonly onPress?: () => void;
  readonly _paragraphs: ReadonlyArray<CaptionParagraph>;
};

/** The subtitles view's base: one paragraph per subtitle, oldest first; the build draws them. */
export abstract class AbstractCaptions<P extends AbstractCaptionsProps = AbstractCaptionsProps> extends Component<P> {
  render(): ReactElement | null {
    const { _paragraphs } = this.props;
    if (_paragraphs.length === 0) {
      return null;
    }
    return this._renderSubtitlesContainer(_paragraphs.map(paragraph => this._renderParagraph(paragraph.key, paragraph.text)));
  }

  protected abstract _renderParagraph(key: string, text: string): ReactElement;

  protected abstract _renderSubtitlesContainer(paragraphs: ReactElement[]): ReactElement;
}

export function mapCaptionsState(state: MeetingState): Pick<AbstractCaptionsProps, '_paragraphs'> {
  return { _paragraphs: getCaptionParagraphs(state) };
}
