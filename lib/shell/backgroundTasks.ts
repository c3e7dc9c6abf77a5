// Loading these defines the SOS and on-my-way background location tasks at every start, as the
// phone may start the app just to run one.
import '../sos/service';
import '../onMyWay/service';
