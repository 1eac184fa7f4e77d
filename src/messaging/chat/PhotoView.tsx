/*
 * Shows a single image scaled to fit the window, with a spinner while it loads. The constructor
 * fixes the title and `uri` from the props; after that only the window size and the loading flag
 * change. `render` wraps what the base class draws, and `view` supplies the picture area. The
 * image's own load events switch the spinner, and a dimension change resizes the box.
 */
import type { ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import type { SceneParams } from '../../core/router/scenes';
import { SpinnerView } from '../../core/views/SpinnerView';

type Props = SceneParams['PhotoView'] & BasePageProps;

interface State {
  photoLoading: boolean;
  window: { width: number; height: number };
}

/**
 * Picks out width and height only, because the result is used directly as a style and `Dimensions`
 * reports scale values as well.
 */
const windowSize = () => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
};

/** One picture, whole, in a window-sized box, under a title and the back arrow. */
export class PhotoView extends BasePage<Props, State> {
  private readonly uri: string;

  constructor(props: Props) {
    super(props);
    // Read once: a file name or a server's title, shown as it is.
    this.setTitle(typeof props.title === 'string' ? props.title : '', true);
    this.uri = typeof props.uri === 'string' ? props.uri : '';
    // Starts without a spinner, since with an empty `uri` no image is rendered and no load event
    // would ever end it.
    this.state = { photoLoading: false, window: windowSize() };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Without this the box would keep its first size after a rotation.
    const sub = Dimensions.addEventListener('change', () =>
      this.setState({ window: windowSize() }),
    );
    this.listen(() => sub.remove());
  }

  private loadStart = () => this.setState({ photoLoading: true });
  /**
   * Serves both `onLoadEnd` and `onError`, so a picture that fails to load does not leave the
   * spinner turning.
   */
  private loadEnd = () => this.setState({ photoLoading: false });

  override render(): ReactNode {
    return (
      <View style={styles.scene} testID={`scene-${this.props.route?.key ?? 'PhotoView'}`}>
        {super.render()}
      </View>
    );
  }

  override view(): ReactNode {
    const box = this.state.window;
    return (
      <View style={styles.body}>
        <View style={[box, styles.box]} testID="photo-box">
          {this.uri !== '' && (
            <Image
              source={{ uri: this.uri }}
              style={box}
              resizeMode="contain"
              onLoadStart={this.loadStart}
              onLoadEnd={this.loadEnd}
              onError={this.loadEnd}
              testID="photo-picture"
            />
          )}
          {this.state.photoLoading && (
            <View style={styles.spinner} pointerEvents="none">
              <SpinnerView testID="photo-loading" />
            </View>
          )}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  box: { alignItems: 'center', justifyContent: 'center' },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
