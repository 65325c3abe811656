/*
 * Draws the subtitles with React Native views. The base class takes the paragraphs from the store
 * and calls the two methods here, first for each paragraph and then for the container around them;
 * with no paragraphs neither is called.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { connect } from 'react-redux';
import { AbstractCaptions, mapCaptionsState, type AbstractCaptionsProps } from '../AbstractCaptions';

const styles = StyleSheet.create({
  container: { alignItems: 'center', flexDirection: 'column', flexGrow: 0, justifyContent: 'flex-end', paddingHorizontal: 8, paddingVertical: 4 },
  paragraph: { backgroundColor: 'rgba(0, 0, 0, 0.8)', borderRadius: 4, color: '#ffffff', fontSize: 16, lineHeight: 22, marginBottom: 4, paddingHorizontal: 8, paddingVertical: 2, textAlign: 'center' },
});

class CaptionsView extends AbstractCaptions<AbstractCaptionsProps> {
  protected _renderParagraph(key: string, text: string): ReactElement {
    // The key sits on the outermost element because the container receives these as an array.
    return (
      <TouchableWithoutFeedback key={key} onPress={this.props.onPress}>
        <Text style={styles.paragraph} testID="meeting.subtitles.paragraph">
          {text}
        </Text>
      </TouchableWithoutFeedback>
    );
  }

  protected _renderSubtitlesContainer(paragraphs: ReactElement[]): ReactElement {
    // With "box-none" the container takes no touches itself: a press on a paragraph counts, one
    // beside it reaches what lies beneath.
    return (
      <View pointerEvents="box-none" style={styles.container} testID="meeting.subtitles">
        {paragraphs}
      </View>
    );
  }
}

/** The subtitles over the bottom of the conference screen. */
export const Captions = connect(mapCaptionsState)(CaptionsView);
