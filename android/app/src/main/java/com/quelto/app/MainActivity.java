package com.quelto.app;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The web view fills the screen under the status and navigation bars on every
        // Android version, as on iOS: pages keep clear of the bars through the CSS
        // safe-area insets, and the keyboard overlays the page (its height is reported
        // to the app, which lifts the comment composer itself).
        EdgeToEdge.enable(this);
        super.onCreate(savedInstanceState);
    }
}
