package kz.attendance.client;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import kz.attendance.client.location.HuaweiGeolocationPlugin;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(HuaweiGeolocationPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
