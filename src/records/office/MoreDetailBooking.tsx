/*
 * Shows how to reach one office: a map preview where there is a point, then the title band and
 * cards for address, description and phone. All values are read from the `item` of the route's
 * props at each render and nothing is stored or fetched here. A press on the phone card passes the
 * displayed number to `dialShown`.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import { readOfficeDetails, type OfficeDetails } from '../../core/model/office';
import { asText } from '../../core/readText';
import type { SceneParams } from '../../core/router/scenes';
import { TextView } from '../../core/views/TextView';
import { InfoCard, officeStyles as styles } from './OfficeCards';
import { dialShown, inKandru, officeNumber } from './officeContact';
import { OfficeMapPreview } from './OfficeMapPreview';
import { readOfficePoint } from './officePoint';

type Props = SceneParams['MoreDetailBooking'] & BasePageProps;

/** Closer than the reservation state page's preview. */
const LATITUDE_DELTA = 0.001982;
/**
 * Both spans go to the preview together with the point and decide how much of the surroundings it
 * covers.
 */
const LONGITUDE_DELTA = 0.0112;

/** The scene `MoreDetailBooking`: the call information of an office that takes no bookings here. */
export class MoreDetailBooking extends BasePage<Props> {
  constructor(props: Props) {
    super(props);
    this.setTitle('call_info');
  }

  private get item(): OfficeDetails {
    // An item that cannot be read becomes an empty object, so the page still opens, with its
    // fields missing, instead of failing on the first access.
    return readOfficeDetails(this.props.item) ?? {};
  }

  override view(): ReactNode {
    const item = this.item;
    // Null leaves the preview out and the page starts with the title band. When `inKandru()`
    // holds, the location is not even read.
    const point = inKandru() ? null : readOfficePoint(item.location);
    // Worked out once, so the number on the card and the number dialled are the same value. The
    // configured support number goes in beside the office's own phone.
    const number = officeNumber(item.phone, this.getSystemConfig().supportNumber);
    return (
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {point && (
          <OfficeMapPreview
            point={point}
            latitudeDelta={LATITUDE_DELTA}
            longitudeDelta={LONGITUDE_DELTA}
            showsUserLocation
          />
        )}
        <View style={[styles.band, { backgroundColor: Constants.PRIMARY_COLOR }]}>
          <TextView raw white right testID="office-info-title">
            {asText(item.title)}
          </TextView>
        </View>
        <InfoCard label="address" value={asText(item.address)} testID="office-info-address" />
        <InfoCard
          label="explain"
          value={asText(item.description)}
          testID="office-info-description"
        />
        <InfoCard
          label="phone"
          value={number}
          onPress={() => dialShown(number)}
          testID="office-info-phone"
        />
      </ScrollView>
    );
  }

  /**
   * The outer view carries the test id of the scene, falling back to the scene's name when no
   * route was given.
   */
  override render(): ReactNode {
    return (
      <View style={styles.page} testID={`scene-${this.props.route?.key ?? 'MoreDetailBooking'}`}>
        {super.render()}
      </View>
    );
  }
}
