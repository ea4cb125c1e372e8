package co.nuv.tornillero;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // The device's font size setting does not scale the screens, which are laid out at one text size.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
